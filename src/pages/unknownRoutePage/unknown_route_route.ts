/*
 * Registers '/notfound' as a screen without arguments or logic, importing its view dynamically.
 */
import { defineScreen, none } from '../../framework'

declare module '../../framework/route_args' {
  interface RouteMap {
    '/notfound': typeof none
  }
}

export const route = defineScreen({
  name: '/notfound',
  contract: none,
  page: () => import('./unknown_route_view'),
})
