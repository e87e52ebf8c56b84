import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/taskCenter': typeof none
  }
}

export const route: RouteEntry<'/taskCenter'> = {
  name: '/taskCenter',
  contract: none,
  page: () => import('./task_center_view'),
  bindings: () => import('./task_center_binding').then((m) => [new m.TaskCenterBinding()]),
}
