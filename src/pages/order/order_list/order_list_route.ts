import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ initialIndex: spec('int', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderList': typeof args
  }
}

export const route: RouteEntry<'/orderList'> = {
  name: '/orderList',
  contract: args,
  page: () => import('./order_list_view'),
  bindings: () => import('./order_list_binding').then((m) => [new m.OrderListBinding()]),
}
