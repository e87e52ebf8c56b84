import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/liveRoom': typeof args
  }
}

export const route: RouteEntry<'/liveRoom'> = {
  name: '/liveRoom',
  contract: args,
  page: () => import('./live_room_view'),
  bindings: () =>
    Promise.all([import('./live_room_binding'), import('../../order/order_list/order_list_binding')]).then(([a, b]) => [
      new a.LiveRoomBinding(),
      new b.OrderListBinding(),
    ]),
}
