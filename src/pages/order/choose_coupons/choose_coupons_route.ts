import { map, type RouteEntry, spec } from '../../../framework'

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
}

export const route: RouteEntry<'/chooseCouponsPage'> = {
  name: '/chooseCouponsPage',
  contract: args,
  page: () => import('./choose_coupons_view'),
  bindings: () => import('./choose_coupons_binding').then((m) => [new m.ChooseCouponsBinding()]),
}
