import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/integralStoreHomePage': typeof none
  }
}

export const route: RouteEntry<'/integralStoreHomePage'> = {
  name: '/integralStoreHomePage',
  contract: none,
  page: () => import('./integral_store_home_view'),
}
