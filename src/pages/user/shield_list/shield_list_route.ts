/*
 * Registers the argument-free block list route and its type entry; page and logic load by separate
 * dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/shieldList': typeof none
  }
}

export const route = defineScreen({
  name: '/shieldList',
  contract: none,
  page: () => import('./shield_list_view'),
  logic: () => import('./shield_list_logic').then((m) => m.ShieldListLogic),
})
