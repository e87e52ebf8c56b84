import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/setting': typeof none
  }
}

export const route: RouteEntry<'/setting'> = {
  name: '/setting',
  contract: none,
  page: () => import('./setting_view'),
  bindings: () => import('./setting_binding').then((m) => [new m.SettingBinding()]),
}
