import { defineScreen, map, spec } from '../../../framework'

// "initialIndex" comes as a number or, from a link, as its text.
const args = map({ initialIndex: spec('textForm') })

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
  samples: [{ reads: { initialIndex: undefined } }, { args: { initialIndex: 2 }, reads: { initialIndex: '2' } }],
})
