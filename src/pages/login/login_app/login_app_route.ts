import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/loginApp': typeof none
  }
}

export const route: RouteEntry<'/loginApp'> = {
  name: '/loginApp',
  contract: none,
  page: () => import('./login_app_view'),
  bindings: () => import('./login_app_binding').then((m) => [new m.LoginAppBinding()]),
}
