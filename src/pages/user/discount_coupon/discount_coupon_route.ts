import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/discountCoupon': typeof none
  }
}

export const route: RouteEntry<'/discountCoupon'> = {
  name: '/discountCoupon',
  contract: none,
  page: () => import('./discount_coupon_view'),
  bindings: () => import('./discount_coupon_binding').then((m) => [new m.DiscountCouponBinding()]),
}
