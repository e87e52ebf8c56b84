/*
 * Draws the payment success page from the logic's state. The order rows and buttons read the route
 * arguments through that state, while the promotion depends on two requests the logic makes once
 * the page is ready. The page therefore takes the logic with an empty id list and passes it to the
 * promotion, which registers under its own rebuild id and is redrawn when the logic updates that
 * id.
 */
import type { ReactNode } from 'react'
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { assetUrl } from '../../../components/image_logo'
import { RowItem } from '../../../components/order/order_components'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { doubleText } from '../../../util/number_text'
import { su } from '../../../util/screen'
import { PayOrderSuccessLogic } from './pay_order_success_logic'
import { ENT_WX_URL_ID } from './pay_order_success_state'

const GREY = colors.textWeak

function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button
      variant="outlined"
      tone="light"
      shape="rounded"
      fontSize={14}
      style={{ margin: `0 ${space[10]}`, padding: `${space[6]} ${su(18)}` }}
      onClick={onTap}
    >
      {text}
    </Button>
  )
}

/**
 * The label also forms the test id of the value, for example "success-订单号", so rewording a label
 * changes the id that tests look up.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const text = (t: string, testId?: string): ReactNode => (
    <span data-testid={testId} style={{ color: GREY, fontSize: fontSizes[14] }}>
      {t}
    </span>
  )
  return (
    <div style={{ padding: `${su(14)} ${space[15]}`, borderBottom: `1px solid ${colors.lineLight}` }}>
      <RowItem leading={text(label)} trailing={text(value, `success-${label}`)} />
    </div>
  )
}

function Promotion({ logic }: { logic: PayOrderSuccessLogic }) {
  // Called for its registration under the promotion's id; the logic itself comes in as a prop. It
  // has to stay above the early return, since React needs the same hooks on each render.
  useController(PayOrderSuccessLogic, { ids: [ENT_WX_URL_ID] })
  const { state } = logic
  // When the contact's default flag is false the logic returns before it sets promotionReady, so
  // nothing is drawn here for the life of the page.
  if (!state.showPromotion) return null
  // The counter is the day of the month times 30: 450 on the 15th, and 930 at most, on the 31st,
  // which stays under the 1000 named in the text.
  return (
    <div data-testid="success-promotion" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ImageLoad image={state.successImage} width={370} height={370} fit="contain" />
      <div
        style={{
          fontFamily: '"微软雅黑", sans-serif',
          fontSize: fontSizes[17],
          fontWeight: 500,
          margin: `${space[10]} 0`,
        }}
      >
        本月限量赠送1000本，已赠送<span style={{ color: colors.orange }}>{state.giveNum}</span>本
      </div>
    </div>
  )
}

export default function PayOrderSuccessPage() {
  const logic = useController(PayOrderSuccessLogic, { ids: [] })
  const { state } = logic
  return (
    <DefaultPageContainer
      title="支付订单"
      backgroundColor={colors.surface}
      body={
        <div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${su(25)} 0` }}>
            <img src={assetUrl('assets/images/paySuccess.png')} alt="" style={{ width: su(80), height: su(80) }} />
            <div style={{ marginTop: space[12], fontSize: fontSizes[18], color: colors.textMain }}>订单支付成功</div>
            <div style={{ display: 'flex', marginTop: space[20] }}>
              {state.orderId === null ? null : <OutlinedButton text="查看订单" onTap={() => logic.goOrderDetail()} />}
              <OutlinedButton text="回到首页" onTap={() => logic.goHome()} />
            </div>
          </div>
          <InfoRow label="订单号" value={state.orderNum} />
          <InfoRow label="支付方式" value={state.payType} />
          <InfoRow label="支付金额" value={doubleText(state.price)} />
          <Promotion logic={logic} />
        </div>
      }
    />
  )
}
