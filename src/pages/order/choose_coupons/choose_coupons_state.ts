import { TabModel } from '../../../components/tab_and_tab_bar_view_content'
import { RouteArgsState } from '../../../framework'
import { DefaultCoupon } from '../../../models/order/order_fill_in_data'
import { logW } from '../../../util/log_util'

/** The tab codes, sent as "type": usable and unusable coupons. */
export const USABLE_TAB = 0
export const UNUSABLE_TAB = 1

/** The coupon handed over: a `DefaultCoupon`, or its JSON form; null for anything else. */
function couponOf(given: unknown): DefaultCoupon | null {
  try {
    return DefaultCoupon.fromValue(given)
  } catch {
    logW('优惠券参数无效')
    return null
  }
}

export class ChooseCouponsState extends RouteArgsState<'/chooseCouponsPage'> {
  readonly route = '/chooseCouponsPage'
  readonly tabs = [new TabModel('可用优惠券', USABLE_TAB), new TabModel('不可用优惠券', UNUSABLE_TAB)]
  /** The chosen coupon (id 0: the buyer deselected), or null when nothing was ever chosen. */
  selection: DefaultCoupon | null = null

  get objectId(): string {
    return this.args.objectId ?? ''
  }
  get num(): number {
    return this.args.num ?? 1
  }
  /** The order made beforehand; undefined when the route gave none. */
  get orderId(): string | undefined {
    return this.args.orderId
  }
  get status(): number {
    return this.args.status
  }

  /** The route's coupon becomes the first selection. */
  override read(raw: unknown): void {
    super.read(raw)
    this.selection = couponOf(this.args.defaultCoupon)
  }
}
