import { payTimeText } from '../../../components/order/order_countdown'
import type { PayTypeListLogic } from '../../../components/pay_type_list/pay_type_list_logic'
import { RouteArgsLogic } from '../../../framework'
import { orderApi } from '../../../net/api/order_api'
import { type ApiResult, apiOk } from '../../../net/api_result'
import { orderIsPaid, PAY_TEXTS, PayHandOff } from '../../../ui/pay_util'
import { answerOf, type Overlay, Send } from '../../../ui/screen_patterns'
import type { Id } from '../../../util/id'
import { fenToYuan } from '../../../util/number_text'
import { handOffDeps, type PayingScreenDeps, payingScreenDefaults } from '../paying_screen'
import { PayNowState, STATUS_EXPIRED, TIME_ID } from './pay_now_state'

/** What the pay-now page uses; a test hands it fakes. */
export interface PayNowDeps extends PayingScreenDeps {
  api: Pick<typeof orderApi, 'payOrder' | 'orderPay'>
  orderIsPaid(orderId: Id): Promise<ApiResult<boolean>>
}

export const PAY_REQUEST_FAILED = PAY_TEXTS.payRequestFailed

/** Pays an order that exists unpaid: its summary, the time left to pay, the pay methods and the hand-off. */
export class PayNowLogic extends RouteArgsLogic<PayNowState> {
  readonly state: PayNowState
  private readonly deps: PayNowDeps
  private readonly handOff: PayHandOff
  private payTypes: PayTypeListLogic | null = null
  /** Stops the countdown that runs (nothing when none does). */
  private stopTimer: () => void = () => {}
  /** One attempt to pay at a time. */
  private readonly payment: Send
  /** The overlay over a black mask while the pay request is under way. */
  private readonly loading: Overlay

  constructor(deps: Partial<PayNowDeps> = {}) {
    super()
    this.deps = {
      api: orderApi,
      ...payingScreenDefaults(),
      orderIsPaid,
      ...deps,
    }
    const { ui } = this.deps
    this.state = new PayNowState(this, ui.notices)
    this.payment = new Send(this, { notices: ui.notices })
    this.loading = ui.maskedLoading('black')
    this.handOff = new PayHandOff({
      owner: this,
      onSuccess: () => this.openSuccess(),
      confirmPaid: () => this.deps.orderIsPaid(this.state.summary?.orderId ?? 0),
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
    // Made with the controller, so that the pay types load at once.
    void this.payTypeList
  }

  override onReady(): void {
    void this.init()
  }

  /** Loads the order's summary; a lapsed order shows so, a payable one starts its countdown. */
  async init(): Promise<void> {
    const orderId = this.state.orderId
    const answer = await this.state.order.run(() =>
      orderId === null ? Promise.resolve(apiOk(null)) : this.deps.api.payOrder({ orderId }),
    )
    if (answer?.kind !== 'ok' || answer.value === null || this.isClosed) return
    this.stopTimer()
    const { leftTime } = answer.value
    if (leftTime < 1) {
      this.expire()
      return
    }
    this.state.isExpired = false
    this.formatTime(leftTime)
    this.startCountdownTimer(leftTime)
    this.update()
  }

  /** Ticks every second from `leftTime`; one tick after it shows zero, the order lapses. */
  startCountdownTimer(leftTime: number): void {
    this.stopTimer()
    let left = leftTime
    this.stopTimer = this.disposer.interval(1000, () => {
      if (left > 0) {
        left -= 1000
        this.formatTime(left)
      } else {
        this.stopTimer()
        this.expire()
      }
    })
  }

  formatTime(ms: number): void {
    this.state.timeText = payTimeText(ms)
    this.update([TIME_ID])
  }

  private expire(): void {
    this.state.statusText = STATUS_EXPIRED
    this.state.isExpired = true
    this.update()
  }

  /** "立即支付": the pay request, then the payment kit of the chosen method. One attempt at a time. */
  async onTapPay(): Promise<void> {
    const order = this.state.summary
    if (this.payment.inFlight || this.handOff.isConfirming || this.isClosed || !order) return
    if (this.state.isExpired) {
      this.deps.ui.toast(STATUS_EXPIRED)
      return
    }
    const payTypes = this.payTypeList.state
    if (!payTypes.chosen) {
      this.deps.ui.notices.fail(PAY_TEXTS.noPayType)
      return
    }
    await this.payment.task(async () => {
      this.loading.show('提交中...')
      const pay = await answerOf(
        () => this.deps.api.orderPay({ paytype: payTypes.payTypeId, orderId: order.orderId }),
        '支付参数',
        PAY_REQUEST_FAILED,
      )
      this.loading.hide()
      if (this.isClosed) return
      if (pay.kind !== 'ok') {
        // The server's own reason when it gave one (a lapsed or paid order).
        this.deps.ui.toast(pay.kind === 'refused' ? pay.message : PAY_REQUEST_FAILED)
        return
      }
      this.state.orderNum = pay.value.sn ?? null
      // The attempt lasts until the kit's answer has had the server's word.
      if ((await this.handOff.pay(payTypes.platformValue, pay.value)) === 'started') await this.handOff.whenHandled()
    })
  }

  /** The server confirmed the payment: the success page takes this page's place. */
  private openSuccess(): void {
    const order = this.state.summary
    if (!order) return
    this.deps.ui.nav.open('/payOrderSuccess', {
      type: 1,
      arguments: {
        payType: this.payTypeList.state.platformText,
        price: fenToYuan(order.price),
        orderNum: this.state.orderNum ?? order.orderNum,
        orderId: order.orderId,
      },
    })
  }
}
