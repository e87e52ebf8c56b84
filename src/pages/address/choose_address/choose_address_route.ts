import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/chooseAddress': typeof none
  }
}

export const route: RouteEntry<'/chooseAddress'> = {
  name: '/chooseAddress',
  contract: none,
  page: () => import('./choose_address_view'),
  bindings: () => import('./choose_address_binding').then((m) => [new m.ChooseAddressBinding()]),
}
