import type { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { RouteArgsLogic } from '../../../framework'
import { orderApi } from '../../../net/api/order_api'
import { userApi } from '../../../net/api/user_api'
import { type ApiResult, apiOk } from '../../../net/api_result'
import { PAY_TEXTS, PayHandOff } from '../../../ui/pay_util'
import { answerOf, type Overlay, Send } from '../../../ui/screen_patterns'
import { logW } from '../../../util/log_util'
import { toFen } from '../../../util/number_text'
import { handOffDeps, type PayingScreenDeps, payingScreenDefaults } from '../paying_screen'
import { PayMarginState } from './pay_margin_state'

/** What the deposit page uses; a test hands it fakes. */
export interface PayMarginDeps extends PayingScreenDeps {
  api: Pick<typeof orderApi, 'payDeposit'> & Pick<typeof userApi, 'userMine'>
}

export const PAY_REQUEST_FAILED = PAY_TEXTS.payRequestFailed

/** The user's deposit balance in fen, from the server. */
async function bondFen(api: PayMarginDeps['api']): Promise<ApiResult<number>> {
  const answer = await answerOf(() => api.userMine(), '保证金余额', PAY_REQUEST_FAILED)
  if (answer.kind !== 'ok') return answer
  try {
    return apiOk(toFen(answer.value.bond))
  } catch (e) {
    logW(`保证金余额读取失败: ${String(e)}`)
    return { kind: 'failed', message: PAY_REQUEST_FAILED, cause: e }
  }
}

/** How long the payment waits for the balance read beside its request, once the request has answered. */
const BALANCE_WAIT_MS = 2000

/**
 * The auction deposit: the lot and its deposit, the pay methods, and the hand-off; a payment closes the
 * page. Paying does not depend on the deposit balance: the balance read beside the payment request is
 * what a reported payment is confirmed against, and without it (or without the server's word in time)
 * the page says that the result is being confirmed and closes; the next bid asks the server again.
 */
export class PayMarginLogic extends RouteArgsLogic<PayMarginState> {
  readonly state = new PayMarginState()
  private readonly deps: PayMarginDeps
  private readonly handOff: PayHandOff
  private payTypes: PayTypeListLogic | null = null
  /** One attempt to pay at a time. */
  private readonly payment: Send
  /** The overlay over a black mask while the deposit's payment request is under way. */
  private readonly loading: Overlay
  /**
   * The deposit balance before this attempt, in fen, when it was read before the payment started: the
   * payment counts once the server's is higher by the deposit.
   */
  private bondBefore: number | null = null

  constructor(deps: Partial<PayMarginDeps> = {}) {
    super()
    this.deps = {
      api: { ...orderApi, ...userApi },
      ...payingScreenDefaults(),
      ...deps,
    }
    const { ui } = this.deps
    this.payment = new Send(this, { notices: ui.notices })
    this.loading = ui.maskedLoading('black')
    const close = () => this.deps.ui.nav.back()
    this.handOff = new PayHandOff({
      owner: this,
      onSuccess: close,
      confirmPaid: () => this.depositPaid(),
      onUnconfirmed: close,
      unconfirmedNotice: { text: PAY_TEXTS.confirming, status: null },
      deps: handOffDeps(ui, this.deps.pay),
    })
    this.disposer.add(() => this.handOff.close())
  }

  /** The page's own pay-type list, shared by its view and this controller. */
  get payTypeList(): PayTypeListLogic {
    this.payTypes ??= this.deps.registerPayTypes(this.owner)
    return this.payTypes
  }

  get isPaying(): boolean {
    return this.payment.inFlight
  }

  override onInit(): void {
    super.onInit()
    void this.payTypeList
  }

  private async depositPaid(): Promise<ApiResult<boolean>> {
    const before = this.bondBefore
    if (before === null) return { kind: 'failed', message: PAY_TEXTS.unconfirmed, cause: null }
    const now = await bondFen(this.deps.api)
    return now.kind === 'ok' ? apiOk(now.value >= before + toFen(this.state.margin)) : now
  }

  /** "立即支付": the deposit's payment request, then the payment kit of the chosen method. One at a time. */
  async onTapPay(): Promise<void> {
    if (this.payment.inFlight || this.handOff.isConfirming || this.isClosed) return
    const payTypes = this.payTypeList.state
    if (!payTypes.chosen) {
      this.deps.ui.notices.fail(PAY_TEXTS.noPayType)
      return
    }
    await this.payment.task(async () => {
      this.loading.show('提交中...')
      const balance = bondFen(this.deps.api)
      const pay = await answerOf(
        () =>
          this.deps.api.payDeposit({
            payType: payTypes.payTypeId,
            price: this.state.margin,
            auctionId: this.state.goodsId,
          }),
        '保证金支付参数',
        PAY_REQUEST_FAILED,
      )
      this.loading.hide()
      if (this.isClosed) return
      if (pay.kind !== 'ok') {
        this.deps.ui.toast(pay.kind === 'refused' ? pay.message : PAY_REQUEST_FAILED)
        return
      }
      // Only a balance read before the payment starts can show the payment in its growth; the payment
      // waits a little for it, and goes on without it.
      const before = await Promise.race([
        balance,
        new Promise<null>((resolve) => this.disposer.timeout(BALANCE_WAIT_MS, () => resolve(null))),
      ])
      if (this.isClosed) return
      this.bondBefore = before?.kind === 'ok' ? before.value : null
      if ((await this.handOff.pay(payTypes.platformValue, pay.value)) === 'started') await this.handOff.whenHandled()
    })
  }
}
