import { defineScreen, map, spec } from '../../../framework'

const args = map({ initialIndex: spec('int', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderList': typeof args
  }
}

export const route = defineScreen({
  name: '/orderList',
  contract: args,
  page: () => import('./order_list_view'),
  logic: () => import('./order_list_logic').then((m) => m.OrderListLogic),
  samples: [{ reads: { initialIndex: 0 } }],
})
