/*
 * Renders the deposit page from PayMarginLogic's state: the lot's name, the deposit amount and the
 * list of pay methods. It keeps no state of its own. A tap on pay goes to logic.onTapPay, which
 * reads the chosen method from the logic's payTypeList and the amount from the same state.margin
 * that is shown here.
 */
import { assetUrl } from '../../../components/image_logo'
import { DefaultPageContainer } from '../../../components/page_container'
import { PayTypeListPage } from '../../../components/pay_type_list/pay_type_list_view'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { fenToYuanText, toFen } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { PayMarginLogic } from './pay_margin_logic'

/**
 * Spread first into the top card, which adds its own flex layout, and used as it stands for the
 * amount card.
 */
const block = { background: colors.surface, marginBottom: space[10], padding: space[15] } as const

/**
 * Opened without a lot, the page still renders, with "未知" as the name and a margin of 0. The
 * margin goes through toFen because fenToYuanText takes fen: 50 yuan is passed on as 5000.
 */
export default function PayMarginPage() {
  const logic = useController(PayMarginLogic)
  const { state } = logic
  return (
    <DefaultPageContainer
      title="我的保证金"
      backgroundColor={colors.fillLight}
      body={
        <div>
          <div style={{ ...block, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img
              src={assetUrl('assets/images/myCashDeposit_logo.png')}
              alt=""
              style={{ width: su(143), height: su(200), objectFit: 'contain' }}
            />
            <div style={{ marginTop: space[10], fontSize: fontSizes[16], fontWeight: 500 }}>支付保证金</div>
            <div data-testid="margin-name" style={{ marginTop: space[6], fontSize: fontSizes[14], minHeight: '1.2em' }}>
              {state.name}
            </div>
          </div>
          <div style={block}>
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <span style={{ color: colors.textWeak, fontSize: fontSizes[14] }}>保证金金额</span>
              <span
                data-testid="margin-amount"
                style={{ marginLeft: space[10], color: colors.badgeRed, fontWeight: 'bold', fontSize: fontSizes[18] }}
              >
                {`¥${fenToYuanText(toFen(state.margin), 0)}`}
              </span>
            </div>
            <div style={{ marginTop: space[10], color: colors.textWeak, fontSize: fontSizes[12], lineHeight: 1.5 }}>
              保证金说明:保证金会在结束后直接抵扣商品金额,若竞拍失败,则退回至您的钱包。
            </div>
          </div>
          <div style={{ background: colors.surface }}>
            <PayTypeListPage onPay={() => void logic.onTapPay()} />
          </div>
        </div>
      }
    />
  )
}
