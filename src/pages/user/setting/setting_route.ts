/*
 * Registers the argument-free settings route and its type entry, with page and logic loaded by
 * separate dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/setting': typeof none
  }
}

export const route = defineScreen({
  name: '/setting',
  contract: none,
  page: () => import('./setting_view'),
  logic: () => import('./setting_logic').then((m) => m.SettingLogic),
})
