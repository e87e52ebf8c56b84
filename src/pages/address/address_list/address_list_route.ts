import { defineScreen, map, spec } from '../../../framework'
import type { AddressList } from '../../../models/user/address_list'

/** `pick`: opened to choose an address; a tap on a row closes the list with it. */
const args = map({ pick: spec('bool', { defaultValue: false }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/addressList': typeof args
  }
  interface RouteResultMap {
    '/addressList': AddressList
  }
}

export const route = defineScreen({
  name: '/addressList',
  contract: args,
  page: () => import('./address_list_view'),
  logic: () => import('./address_list_logic').then((m) => m.AddressListLogic),
  samples: [{ args: { pick: true }, reads: { pick: true } }],
})
