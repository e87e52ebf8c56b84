/*
 * Registers with the locator a factory that builds DiscountCouponLogic on its default services.
 */
import { type Binding, locator } from '../../../framework'
import { DiscountCouponLogic } from './discount_coupon_logic'

export class DiscountCouponBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(DiscountCouponLogic, () => new DiscountCouponLogic())
  }
}
