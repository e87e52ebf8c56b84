import { RouteArgsState } from '../../../framework'

export class DiscountCouponState extends RouteArgsState<'/discountCoupon'> {
  readonly route = '/discountCoupon'
}
