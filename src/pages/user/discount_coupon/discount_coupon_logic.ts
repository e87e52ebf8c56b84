import { RouteArgsLogic } from '../../../framework'
import type { Content } from '../../../models/user/user_coupon_list_model'
import { userApi } from '../../../net/api/user_api'
import { mapOk } from '../../../net/api_result'
import { PagedList } from '../../../ui/paged_list'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { DiscountCouponState } from './discount_coupon_state'

/** What the coupon page uses; a test hands it fakes. */
export interface DiscountCouponDeps {
  api: Pick<typeof userApi, 'getUserCoupon'>
  ui: UiServices
}

/** The view id of one tab's list. */
export const couponListId = (code: number) => `coupons-${code}`

/** The scope text of a coupon: "全品类", "指定商品", "指定类型"; an unknown scope has none. */
export function scopeText(useType: number): string {
  return ['全品类', '指定商品', '指定类型'][useType] ?? ''
}

/** The user's coupons, one paged list per tab; the cards only show, nothing here changes a coupon. */
export class DiscountCouponLogic extends RouteArgsLogic<DiscountCouponState> {
  readonly state = new DiscountCouponState()
  readonly lists: ReadonlyMap<number, PagedList<Content>>

  constructor(deps: Partial<DiscountCouponDeps> = {}) {
    super()
    const { api, ui } = { api: userApi, ui: appUi, ...deps }
    this.lists = new Map(
      this.state.tabs.map((tab) => [
        tab.value,
        new PagedList<Content>(
          this,
          async (page, size) => mapOk(await api.getUserCoupon({ type: tab.value, page, size }), (m) => m.content),
          { ids: [couponListId(tab.value)], idOf: (c) => c.objectId, notices: ui.notices },
        ),
      ]),
    )
  }

  listOf(code: number): PagedList<Content> | undefined {
    return this.lists.get(code)
  }
}
