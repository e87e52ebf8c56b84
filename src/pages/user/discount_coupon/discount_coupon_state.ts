import { TabModel } from '../../../components/tab_and_tab_bar_view_content'
import { RouteArgsState } from '../../../framework'

/** The three tabs; the code is sent as "type". */
export const couponTabs: readonly TabModel[] = [
  new TabModel('可用', 0),
  new TabModel('已使用', 1),
  new TabModel('已过期', 2),
]

export class DiscountCouponState extends RouteArgsState<'/discountCoupon'> {
  readonly route = '/discountCoupon'
  readonly tabs = couponTabs
}
