import { defineScreen, map, spec } from '../../../framework'
import type { DefaultCoupon } from '../../../models/order/order_fill_in_data'

const args = map({
  objectId: spec('text'),
  num: spec('int'),
  orderId: spec('text'),
  /** The coupon applied now: a `DefaultCoupon` or its JSON form. */
  defaultCoupon: spec('raw'),
  status: spec('int', { defaultValue: 5 }),
})

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/chooseCouponsPage': typeof args
  }
  /** The chosen coupon, or false when the coupon applied was deselected. */
  interface RouteResultMap {
    '/chooseCouponsPage': DefaultCoupon | false
  }
}

export const route = defineScreen({
  name: '/chooseCouponsPage',
  contract: args,
  page: () => import('./choose_coupons_view'),
  logic: () => import('./choose_coupons_logic').then((m) => m.ChooseCouponsLogic),
  samples: [
    {
      args: { objectId: '1', num: 2 },
      reads: { objectId: '1', num: 2, orderId: undefined, defaultCoupon: undefined, status: 5 },
    },
  ],
})
