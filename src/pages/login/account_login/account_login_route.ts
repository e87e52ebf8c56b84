import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/account_login': typeof none
  }
}

export const route: RouteEntry<'/account_login'> = {
  name: '/account_login',
  contract: none,
  page: () => import('./account_login_view'),
  bindings: () => import('./account_login_binding').then((m) => [new m.AccountLoginBinding()]),
}
