import { none, type RouteEntry } from '../../framework'

declare module '../../framework/route_args' {
  interface RouteMap {
    '/mainPage': typeof none
  }
}

export const route: RouteEntry<'/mainPage'> = {
  name: '/mainPage',
  contract: none,
  page: () => import('./main_view'),
  bindings: () => import('./main_binding').then((m) => [new m.MainBinding()]),
}
