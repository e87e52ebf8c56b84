import { RouteArgsState } from '../../../router/route_controller'

export class DiscountCouponState extends RouteArgsState<'/discountCoupon'> {
  readonly route = '/discountCoupon'
}
