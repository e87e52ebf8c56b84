import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderTracking': typeof args
  }
}

export const route: RouteEntry<'/orderTracking'> = {
  name: '/orderTracking',
  contract: args,
  page: () => import('./order_tracking_view'),
  bindings: () => import('./order_tracking_binding').then((m) => [new m.OrderTrackingBinding()]),
}
