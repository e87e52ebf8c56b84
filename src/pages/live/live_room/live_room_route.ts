/*
 * Registers the '/liveRoom' screen with its single id argument; view and controllers load through
 * dynamic imports, so importing the route pulls in neither.
 */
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
  logic: () => import('./live_room_controllers').then((m) => m.liveRoomControllers),
  outside: true,
  systemBar: 'dark',
  samples: [{ args: { id: '12' }, reads: { id: 12 } }],
})
