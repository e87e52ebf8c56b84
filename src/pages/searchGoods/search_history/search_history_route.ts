import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/searchHistory': typeof none
  }
}

export const route: RouteEntry<'/searchHistory'> = {
  name: '/searchHistory',
  contract: none,
  page: () => import('./search_history_view'),
  bindings: () => import('./search_history_binding').then((m) => [new m.SearchHistoryBinding()]),
}
