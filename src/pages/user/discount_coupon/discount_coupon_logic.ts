import { RouteArgsLogic } from '../../../router/route_controller'
import { DiscountCouponState } from './discount_coupon_state'

export class DiscountCouponLogic extends RouteArgsLogic<DiscountCouponState> {
  readonly state = new DiscountCouponState()
}
