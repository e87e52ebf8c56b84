/*
 * Registers the address chooser under its path: it takes no arguments, hands back the picked
 * AddressModel, and loads view and logic by dynamic import.
 */
import { defineScreen, none } from '../../../framework'
import type { AddressModel } from '../../../models/user/address_model'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/chooseAddress': typeof none
  }
  interface RouteResultMap {
    '/chooseAddress': AddressModel
  }
}

export const route = defineScreen({
  name: '/chooseAddress',
  contract: none,
  page: () => import('./choose_address_view'),
  logic: () => import('./choose_address_logic').then((m) => m.ChooseAddressLogic),
})
