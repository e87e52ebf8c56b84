import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderSearch': typeof none
  }
}

export const route: RouteEntry<'/orderSearch'> = {
  name: '/orderSearch',
  contract: none,
  page: () => import('./order_search_view'),
  bindings: () => import('./order_search_binding').then((m) => [new m.OrderSearchBinding()]),
}
