/*
 * Declares '/dailyDeals' as a screen that takes no arguments, with its view and controller loaded
 * through dynamic imports.
 */
import { defineScreen, none } from '../../framework'

declare module '../../framework/route_args' {
  interface RouteMap {
    '/dailyDeals': typeof none
  }
}

export const route = defineScreen({
  name: '/dailyDeals',
  contract: none,
  page: () => import('./daily_deals_view'),
  logic: () => import('./daily_deals_logic').then((m) => m.DailyDealsLogic),
  outside: true,
})
