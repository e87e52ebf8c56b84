import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/addressList': typeof none
  }
}

export const route: RouteEntry<'/addressList'> = {
  name: '/addressList',
  contract: none,
  page: () => import('./address_list_view'),
  bindings: () => import('./address_list_binding').then((m) => [new m.AddressListBinding()]),
}
