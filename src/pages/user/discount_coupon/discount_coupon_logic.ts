import { RouteArgsLogic } from '../../../framework'
import { DiscountCouponState } from './discount_coupon_state'

export class DiscountCouponLogic extends RouteArgsLogic<DiscountCouponState> {
  readonly state = new DiscountCouponState()
}
