import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/messageCenter': typeof none
  }
}

export const route: RouteEntry<'/messageCenter'> = {
  name: '/messageCenter',
  contract: none,
  page: () => import('./message_center_view'),
  bindings: () => import('./message_center_binding').then((m) => [new m.MessageCenterBinding()]),
}
