import { RouteArgsLogic } from '../../../framework'
import type { OrderCouponContentModel } from '../../../models/order/order_coupon_content_model'
import { DefaultCoupon } from '../../../models/order/order_fill_in_data'
import { orderApi } from '../../../net/api/order_api'
import { apiOk } from '../../../net/api_result'
import { PagedList } from '../../../ui/paged_list'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { ChooseCouponsState, UNUSABLE_TAB, USABLE_TAB } from './choose_coupons_state'

/** What the coupon chooser uses; a test hands it fakes. */
export interface ChooseCouponsDeps {
  api: Pick<typeof orderApi, 'getOrderCoupon'>
  ui: UiServices
}

/** The rebuild id of a tab's list. */
export const tabId = (code: number) => `coupons_${code}`

/**
 * The coupon choice of an order: two tabs of coupons (usable, unusable), each loaded when first shown,
 * and one selection that reaches the order page only through "确定".
 */
export class ChooseCouponsLogic extends RouteArgsLogic<ChooseCouponsState> {
  readonly state = new ChooseCouponsState()
  /** The list of each tab, by tab code. */
  readonly lists: ReadonlyMap<number, PagedList<OrderCouponContentModel>>
  private readonly deps: ChooseCouponsDeps

  constructor(deps: Partial<ChooseCouponsDeps> = {}) {
    super()
    this.deps = { api: orderApi, ui: appUi, ...deps }
    this.lists = new Map([USABLE_TAB, UNUSABLE_TAB].map((code) => [code, this.makeList(code)]))
  }

  /** One request gives every coupon of the tab: there is no next page. */
  private makeList(code: number): PagedList<OrderCouponContentModel> {
    return new PagedList(
      this,
      async (page) => (page > 1 || !this.hasOrder ? apiOk([]) : this.deps.api.getOrderCoupon(this.couponQuery(code))),
      { pageSize: Number.MAX_SAFE_INTEGER, ids: [tabId(code)], notices: this.deps.ui.notices },
    )
  }

  /** Whether there is an order to choose for: goods, or an order made beforehand. */
  get hasOrder(): boolean {
    return this.state.objectId !== '' || (this.state.orderId ?? '') !== ''
  }

  /** The query of a tab: "orderId" whenever the route gave one, even "". */
  couponQuery(code: number) {
    const { num, status, objectId, orderId } = this.state
    const query = { type: code, num, status, objectId }
    return orderId === undefined ? query : { ...query, orderId }
  }

  /** Loads a tab the first time it is shown. */
  init(code: number): void {
    this.lists.get(code)?.firstLoad()
  }

  /** Whether the coupon is the one chosen. */
  isSelected(coupon: OrderCouponContentModel): boolean {
    return this.state.selection?.id === coupon.objectId
  }

  /** Chooses the coupon, or clears the choice when it is the one chosen (one coupon at most). */
  toggle(coupon: OrderCouponContentModel): void {
    const picked = new DefaultCoupon({ id: coupon.objectId, name: coupon.name, price: coupon.price })
    this.state.selection = this.state.selection?.id === picked.id ? DefaultCoupon.none() : picked
    this.update([tabId(USABLE_TAB)])
  }

  /** "确定": nothing without a choice, false after a deselect, else the chosen coupon. */
  sureBtn(): void {
    const selection = this.state.selection
    const { nav } = this.deps.ui
    if (selection === null) nav.back(undefined)
    else if (selection.id === 0) nav.back(false)
    else nav.back(selection)
  }
}
