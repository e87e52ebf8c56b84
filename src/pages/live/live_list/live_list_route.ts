import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/liveList': typeof none
  }
}

export const route: RouteEntry<'/liveList'> = {
  name: '/liveList',
  contract: none,
  page: () => import('./live_list_view'),
  bindings: () => import('./live_list_binding').then((m) => [new m.LiveListBinding()]),
}
