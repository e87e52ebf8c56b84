import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ orderId: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/payNow': typeof args
  }
}

export const route: RouteEntry<'/payNow'> = {
  name: '/payNow',
  contract: args,
  page: () => import('./pay_now_view'),
  bindings: () => import('./pay_now_binding').then((m) => [new m.PayNowBinding()]),
}
