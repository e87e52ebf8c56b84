/*
 * Registers the '/integralStoreHomePage' screen, which takes no route arguments and gets its view
 * and logic through dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/integralStoreHomePage': typeof none
  }
}

export const route = defineScreen({
  name: '/integralStoreHomePage',
  contract: none,
  page: () => import('./integral_store_home_view'),
  logic: () => import('./integral_store_home_logic').then((m) => m.IntegralStoreHomeLogic),
  outside: true,
})
