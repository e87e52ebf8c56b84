import { LazyBinding } from '../../../router/route_binding'
import { DiscountCouponLogic } from './discount_coupon_logic'

export class DiscountCouponBinding extends LazyBinding {
  readonly controllers = [DiscountCouponLogic]
}
