import { type PayTypeListLogic, registerPayTypeList } from '../../../components/pay_type_list/pay_type_list_logic'
import { ToastStatus } from '../../../enum/toast_status'
import { RouteArgsLogic } from '../../../framework'
import type { OrderPay } from '../../../models/order/order_pay'
import { goodsApi } from '../../../net/api/goods_api'
import { orderApi } from '../../../net/api/order_api'
import { userApi } from '../../../net/api/user_api'
import { type ApiResult, apiFailed, apiOk, mapOk } from '../../../net/api_result'
import { PAY_TEXTS, PayHandOff, type PayHandOffDeps } from '../../../ui/pay_util'
import { answerOf, Load, LoadingOverlay, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logW } from '../../../util/log_util'
import { OpenCardPayState } from './open_card_pay_state'

/** What the card purchase uses; a test hands it fakes. */
export interface OpenCardPayDeps {
  api: Pick<typeof goodsApi, 'getVipCenter'> & Pick<typeof orderApi, 'vipCenterPay'> & Pick<typeof userApi, 'userMine'>
  ui: UiServices
  /** Makes and registers the page's own pay-type list for the page `owner`. */
  registerPayTypes: (owner: number | null) => PayTypeListLogic
  /** The payment kits and the wait between two questions to the server (tests hand fakes). */
  pay?: Partial<PayHandOffDeps>
}

export const OPEN_CARD_PAY_ID = 'open-card-pay'

/** The tab the shell opens on after a card was bought. */
export const SHELL_TAB_AFTER_PAYMENT = 4
/** How long "支付成功" shows before the tab shell replaces every page. */
export const SUCCESS_PAUSE_MS = 500

/** What the user-centre summary says of the membership: the level and when it ends (0: no end known). */
interface Membership {
  level: number
  end: number
}

/**
 * The purchase of one year of a membership card: its price, the pay methods and the hand-off to the
 * payment kit. The purchase counts once the server's summary shows the card: at least its level, and an
 * end later than before the payment; then the tab shell replaces every page.
 */
export class OpenCardPayLogic extends RouteArgsLogic<OpenCardPayState> {
  readonly state = new OpenCardPayState()
  readonly priceLoad: Load<number>
  private readonly deps: OpenCardPayDeps
  private readonly handOff: PayHandOff
  private readonly payment: Send
  private readonly overlay: LoadingOverlay
  private payTypes: PayTypeListLogic | null = null
  /** The membership before the payment under way. */
  private before: Membership = { level: 0, end: 0 }

  constructor(deps: Partial<OpenCardPayDeps> = {}) {
    super()
    this.deps = {
      api: { ...goodsApi, ...orderApi, ...userApi },
      ui: appUi,
      registerPayTypes: registerPayTypeList,
      ...deps,
    }
    const { ui } = this.deps
    this.overlay = new LoadingOverlay(ui.maskedLoading('black'))
    this.disposer.add(() => this.overlay.close())
    this.priceLoad = new Load(this, { ids: [OPEN_CARD_PAY_ID], isEmpty: () => false, notices: ui.notices })
    this.payment = new Send(this)
    this.handOff = new PayHandOff({
      owner: this,
      onSuccess: () => this.paid(),
      confirmPaid: () => this.cardBought(),
      deps: { toast: (text, toastStatus) => ui.toast(text, { toastStatus }), ...this.deps.pay },
    })
    // No payment result reaches this page once it has closed.
    this.disposer.add(() => this.handOff.close())
  }

  /** The page's own pay-type list, shared by its view and this controller. */
  get payTypeList(): PayTypeListLogic {
    this.payTypes ??= this.deps.registerPayTypes(this.owner)
    return this.payTypes
  }

  override onInit(): void {
    super.onInit()
    void this.payTypeList
  }

  override onReady(): void {
    void this.init()
  }

  /** The card's yearly price; a refusal shows the server's message and the price stays 0. */
  async init(): Promise<void> {
    const answer = await this.priceLoad.run(async () => {
      const card = await this.deps.api.getVipCenter({ id: this.state.cardNumber })
      return card.kind === 'ok' ? apiOk(card.value.price) : card
    })
    if (answer?.kind !== 'ok') return
    this.state.price = answer.value
    this.update([OPEN_CARD_PAY_ID])
  }

  /** "立即支付": the payment request of the chosen pay method, then its payment kit. One at a time. */
  async onTapPay(): Promise<void> {
    const { ui } = this.deps
    const payTypes = this.payTypeList.state
    if (this.payment.inFlight || this.isClosed) return
    if (!payTypes.chosen) {
      ui.toast(PAY_TEXTS.noPayType, { toastStatus: ToastStatus.fail })
      return
    }
    await this.payment.task(async () => {
      // The overlay shows while the payment is asked for, and closes whatever the answer.
      const asked = await this.overlay.during(async (): Promise<ApiResult<[Membership, OrderPay]>> => {
        const before = await this.membership()
        if (before.kind !== 'ok') return before
        const request = await answerOf(
          () => this.deps.api.vipCenterPay({ id: this.state.cardNumber, type: payTypes.payTypeId, sum: 100 }),
          '会员卡支付参数',
          PAY_TEXTS.payRequestFailed,
        )
        return mapOk(request, (pay): [Membership, OrderPay] => [before.value, pay])
      }, '提交中...')
      if (this.isClosed) return
      if (asked.kind !== 'ok') {
        if (asked.kind === 'refused') ui.toast(asked.message, { toastStatus: ToastStatus.fail })
        else ui.toast(PAY_TEXTS.payRequestFailed)
        return
      }
      const [before, pay] = asked.value
      this.before = before
      await this.handOff.pay(payTypes.platformValue, pay)
    })
  }

  /** The membership as the server's summary shows it now. */
  private async membership(): Promise<ApiResult<Membership>> {
    const answer = await answerOf(() => this.deps.api.userMine(), '会员信息', PAY_TEXTS.payRequestFailed)
    if (answer.kind !== 'ok') return answer
    try {
      const mine = answer.value.read()
      return apiOk({ level: mine.vipLevel, end: mine.vipEndTime ?? 0 })
    } catch (e) {
      logW(`会员信息读取失败: ${e instanceof Error ? e.message : String(e)}`)
      return apiFailed(PAY_TEXTS.payRequestFailed, e)
    }
  }

  /** Whether the server counts the card as bought: at least its level, with an end later than before. */
  private async cardBought(): Promise<ApiResult<boolean>> {
    const now = await this.membership()
    if (now.kind !== 'ok') return now
    return apiOk(now.value.level >= this.state.cardNumber && now.value.end > this.before.end)
  }

  /** "支付成功" is showing: a moment later, the tab shell alone, on its shopping-bag tab. */
  private paid(): void {
    this.disposer.timeout(SUCCESS_PAUSE_MS, () =>
      this.deps.ui.nav.open('/bottomNavigationBarPage', {
        arguments: { currentIndex: SHELL_TAB_AFTER_PAYMENT },
        type: 2,
      }),
    )
  }
}
