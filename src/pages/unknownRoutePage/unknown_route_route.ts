import { none, type RouteEntry } from '../../framework'

declare module '../../framework/route_args' {
  interface RouteMap {
    '/notfound': typeof none
  }
}

export const route: RouteEntry<'/notfound'> = {
  name: '/notfound',
  contract: none,
  page: () => import('./unknown_route_view'),
}
