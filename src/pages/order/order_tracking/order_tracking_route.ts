/*
 * Declares the '/orderTracking' route with a single id argument, given as text or number: the
 * sample's '55' is read as 55.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderTracking': typeof args
  }
}

export const route = defineScreen({
  name: '/orderTracking',
  contract: args,
  page: () => import('./order_tracking_view'),
  logic: () => import('./order_tracking_logic').then((m) => m.OrderTrackingLogic),
  pausesRoomMedia: true,
  samples: [{ args: { id: '55' }, reads: { id: 55 } }],
})
