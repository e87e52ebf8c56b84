/*
 * Registers '/discountCoupon' as a screen without arguments, and fetches its view and
 * DiscountCouponLogic through dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/discountCoupon': typeof none
  }
}

export const route = defineScreen({
  name: '/discountCoupon',
  contract: none,
  page: () => import('./discount_coupon_view'),
  logic: () => import('./discount_coupon_logic').then((m) => m.DiscountCouponLogic),
})
