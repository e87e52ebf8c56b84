/*
 * Draws the deposit page: a header with the total in use above a paged history of movements. The
 * two halves have separate sources. The total comes from the user summary and the rows from the
 * logic's PagedList, so loading more rows does not change the total. bondLine turns a movement
 * into text and a kind, and the kind selects the amount's colour.
 */
import { assetUrl } from '../../../components/image_logo'
import { DefaultPageContainer } from '../../../components/page_container'
import { PagedListView } from '../../../components/page_list_content'
import { useController, useRx } from '../../../framework'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { formatYuan } from '../../../util/number_text'
import { sp, su } from '../../../util/screen'
import { formatUtil } from '../../../util/util_format'
import { bondLine, DEPOSIT_LIST_ID, UserCashDepositLogic } from './user_cash_deposit_logic'

/** The colour of a movement's amount: a deposit paid, one refunded, or neither. */
const amountColors: Record<ReturnType<typeof bondLine>['kind'], string> = {
  paid: colors.depositPaid,
  refund: colors.depositRefund,
  none: colors.textWeak,
}

/** The total in use, to the fen (whole yuan without a fraction); it follows the user summary and redraws when it is replaced. */
function Header({ logic }: { logic: UserCashDepositLogic }) {
  // userMine() runs on every render. Without a session it hands back one shared empty summary, so
  // the hook sees the same Rx each time and not a new one per render.
  const mine = useRx(logic.deps.userMine())
  return (
    <div
      style={{
        height: su(180),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingBottom: space[20],
        boxSizing: 'border-box',
        color: colors.textInverse,
        background: `url("${assetUrl('assets/images/userCashDeposit_bg.png')}") center / 100% 100% no-repeat`,
      }}
    >
      <div data-testid="deposit-total">
        <span>¥ </span>
        <span style={{ fontWeight: 700, fontSize: sp(26) }}>{formatYuan(mine.bond, 0)}</span>
      </div>
      <div style={{ fontSize: fontSizes[16] }}>正在使用中的保证金</div>
    </div>
  )
}

export default function UserCashDepositPage() {
  // This is the id the logic gives its PagedList; both sides must use the same constant for list
  // changes to reach this page.
  const logic = useController(UserCashDepositLogic, { ids: [DEPOSIT_LIST_ID] })
  // The header keeps its height and the list takes the rest. The minHeight of 0 on the nested flex
  // boxes lets them shrink below their content, so that a long history scrolls inside the list and
  // does not stretch the page.
  return (
    <DefaultPageContainer
      title="我的保证金"
      body={
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Header logic={logic} />
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <PagedListView
              list={logic.list}
              estimateSize={66}
              itemBuilder={(move) => {
                // Computed once per row so that label, amount and colour come from the same
                // decision: a movement of -500 gives the refund label, "-500.0" and the refund
                // colour.
                const line = bondLine(move)
                return (
                  <div
                    data-testid="deposit-row"
                    style={{
                      height: su(65),
                      padding: `0 ${space[16]}`,
                      background: colors.surface,
                      borderBottom: `1px solid ${colors.line}`,
                      display: 'flex',
                      flexDirection: 'column',
                      justifyContent: 'center',
                    }}
                  >
                    <div style={{ display: 'flex', justifyContent: 'space-between', gap: space[10] }}>
                      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                        {line.label}
                      </span>
                      <span style={{ color: amountColors[line.kind], flex: 'none' }}>{line.amount}</span>
                    </div>
                    <div style={{ height: su(5) }} />
                    <div style={{ fontSize: fontSizes[12], color: colors.textWeak }}>
                      {formatUtil.formattingTime(move.time)}
                    </div>
                  </div>
                )
              }}
            />
          </div>
        </div>
      }
    />
  )
}
