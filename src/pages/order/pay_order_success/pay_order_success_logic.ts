import { locator, RouteArgsLogic } from '../../../framework'
import { ConfigImageModel } from '../../../models/api_config'
import { configApi } from '../../../net/api/config_api'
import { UserApp } from '../../../store/user_app'
import { answerOf } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logE } from '../../../util/log_util'
import { ENT_WX_URL_ID, PayOrderSuccessState } from './pay_order_success_state'

export const PROMOTION_KEY = 'purchase-successful-img'

/** What the success page uses; a test hands it fakes. */
export interface PayOrderSuccessDeps {
  api: Pick<typeof configApi, 'userGetCustomerService' | 'getConfigs'>
  /** Refreshes the signed-in user's record (not awaited). */
  updateUserMine: () => Promise<unknown>
  ui: UiServices
  today: () => Date
}

const appDeps = (): PayOrderSuccessDeps => ({
  api: configApi,
  updateUserMine: async () => (locator.isRegistered(UserApp) ? UserApp.to.updateUserMine() : false),
  ui: appUi,
  today: () => new Date(),
})

/** The payment success page: the order's number, method and amount, and the monthly promotion. */
export class PayOrderSuccessLogic extends RouteArgsLogic<PayOrderSuccessState> {
  readonly state = new PayOrderSuccessState()
  private readonly deps: PayOrderSuccessDeps

  constructor(deps: Partial<PayOrderSuccessDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
  }

  override onReady(): void {
    void this.init()
  }

  async init(): Promise<void> {
    this.deps.updateUserMine().catch((e: unknown) => logE(`刷新用户信息失败:${String(e)}`))
    const contact = await answerOf(() => this.deps.api.userGetCustomerService(), '客服信息', '加载失败，请稍后重试')
    if (this.isClosed) return
    if (contact.kind === 'refused') this.deps.ui.notices.fail(contact.message)
    if (contact.kind === 'ok') this.state.serviceDefault = contact.value.default ?? false
    if (!this.state.serviceDefault) return
    const configs = await answerOf(() => this.deps.api.getConfigs({ key: PROMOTION_KEY }), '配置', '加载失败')
    if (this.isClosed || configs.kind !== 'ok') return
    for (const config of configs.value) {
      if (config.key !== PROMOTION_KEY) continue
      const images = config.value
      if (!Array.isArray(images)) return
      const first = images[0]
      this.state.successImage = (first instanceof ConfigImageModel ? first.url : null) ?? ''
    }
    this.getGiveNum()
    this.state.promotionReady = true
    this.update([ENT_WX_URL_ID])
  }

  /** Today's day of the month times 30. */
  getGiveNum(): void {
    this.state.giveNum = this.deps.today().getDate() * 30
  }

  /** Opens the order's detail above this page (only with an order id). */
  goOrderDetail(): void {
    const id = this.state.orderId
    if (id === null) return
    this.deps.ui.nav.open('/orderDetailsPage', { arguments: { id } })
  }

  /** Back to the tab shell, with nothing left below it. */
  goHome(): void {
    this.deps.ui.nav.open('/bottomNavigationBarPage', { type: 2 })
  }
}
