import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/liveRoom': typeof args
  }
}

export const route = defineScreen({
  name: '/liveRoom',
  contract: args,
  page: () => import('./live_room_view'),
  // The room's orders sheet shows the order list's content, with its controller.
  logic: () =>
    Promise.all([import('./live_room_logic'), import('../../order/order_list/order_list_logic')]).then(
      ([room, orders]) => [room.LiveRoomLogic, orders.OrderListLogic],
    ),
  outside: true,
  systemBar: 'dark',
  samples: [{ args: { id: '12' }, reads: { id: 12 } }],
})
