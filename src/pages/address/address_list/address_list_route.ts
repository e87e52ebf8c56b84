import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/addressList': typeof none
  }
}

export const route = defineScreen({
  name: '/addressList',
  contract: none,
  page: () => import('./address_list_view'),
  logic: () => import('./address_list_logic').then((m) => m.AddressListLogic),
})
