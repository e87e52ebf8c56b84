import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/personalCenter': typeof none
  }
}

export const route: RouteEntry<'/personalCenter'> = {
  name: '/personalCenter',
  contract: none,
  page: () => import('./personal_center_view'),
  bindings: () => import('./personal_center_binding').then((m) => [new m.PersonalCenterBinding()]),
}
