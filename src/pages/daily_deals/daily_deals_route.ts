import { none, type RouteEntry } from '../../framework'

declare module '../../framework/route_args' {
  interface RouteMap {
    '/dailyDeals': typeof none
  }
}

export const route: RouteEntry<'/dailyDeals'> = {
  name: '/dailyDeals',
  contract: none,
  page: () => import('./daily_deals_view'),
}
