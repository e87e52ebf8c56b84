/*
 * Registers the '/editAddress' screen with its argument contract and result type, and loads the
 * view and the logic through dynamic imports, so neither is pulled in by importing the route
 * itself.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ data: spec('record') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/editAddress': typeof args
  }
  /** True after a successful save. */
  interface RouteResultMap {
    '/editAddress': true
  }
}

export const route = defineScreen({
  name: '/editAddress',
  contract: args,
  page: () => import('./edit_address_view'),
  logic: () => import('./edit_address_logic').then((m) => m.EditAddressLogic),
  samples: [{ args: { data: { id: 1 } }, reads: { data: { id: 1 } } }],
})
