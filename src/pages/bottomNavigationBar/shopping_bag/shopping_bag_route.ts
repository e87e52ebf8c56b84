import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/shoppingBag': typeof none
  }
}

export const route: RouteEntry<'/shoppingBag'> = {
  name: '/shoppingBag',
  contract: none,
  page: () => import('./shopping_bag_view'),
}
