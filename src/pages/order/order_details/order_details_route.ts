/*
 * Declares the '/orderDetailsPage' screen, whose `id` may be longer than a number can hold: the
 * sample's 19-digit text reads back as a bigint with each digit kept.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderDetailsPage': typeof args
  }
}

export const route = defineScreen({
  name: '/orderDetailsPage',
  contract: args,
  page: () => import('./order_details_view'),
  logic: () => import('./order_details_logic').then((m) => m.OrderDetailsLogic),
  pausesRoomMedia: true,
  samples: [{ args: { id: '1234567890123456789' }, reads: { id: 1234567890123456789n } }],
})
