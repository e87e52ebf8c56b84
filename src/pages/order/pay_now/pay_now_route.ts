/*
 * Declares the '/payNow' route with one contract for its arguments and their types, and imports
 * its view and logic on demand.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ orderId: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/payNow': typeof args
  }
}

export const route = defineScreen({
  name: '/payNow',
  contract: args,
  page: () => import('./pay_now_view'),
  logic: () => import('./pay_now_logic').then((m) => m.PayNowLogic),
  pausesRoomMedia: true,
  samples: [{ args: { orderId: 11 }, reads: { orderId: 11 } }],
})
