import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/chooseAddress': typeof none
  }
}

export const route = defineScreen({
  name: '/chooseAddress',
  contract: none,
  page: () => import('./choose_address_view'),
  logic: () => import('./choose_address_logic').then((m) => m.ChooseAddressLogic),
})
