/*
 * Registers '/searchHistory' as a screen without arguments, and fetches its view and logic through
 * dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/searchHistory': typeof none
  }
}

export const route = defineScreen({
  name: '/searchHistory',
  contract: none,
  page: () => import('./search_history_view'),
  logic: () => import('./search_history_logic').then((m) => m.SearchHistoryLogic),
})
