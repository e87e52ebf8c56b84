/*
 * Registers the '/mainPage' screen, which takes no route arguments; its view and logic are fetched
 * by dynamic import when asked for.
 */
import { defineScreen, none } from '../../framework'

declare module '../../framework/route_args' {
  interface RouteMap {
    '/mainPage': typeof none
  }
}

export const route = defineScreen({
  name: '/mainPage',
  contract: none,
  page: () => import('./main_view'),
  logic: () => import('./main_logic').then((m) => m.MainLogic),
  systemBar: 'light',
})
