import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/shieldList': typeof none
  }
}

export const route: RouteEntry<'/shieldList'> = {
  name: '/shieldList',
  contract: none,
  page: () => import('./shield_list_view'),
  bindings: () => import('./shield_list_binding').then((m) => [new m.ShieldListBinding()]),
}
