import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/classify_discard': typeof none
  }
}

export const route: RouteEntry<'/classify_discard'> = {
  name: '/classify_discard',
  contract: none,
  page: () => import('./classify_view'),
  bindings: () => import('./classify_binding').then((m) => [new m.ClassifyBinding()]),
}
