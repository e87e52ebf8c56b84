import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/community_v1/search': typeof none
  }
}

export const route: RouteEntry<'/community_v1/search'> = {
  name: '/community_v1/search',
  contract: none,
  page: () => import('./community_search_view'),
  bindings: () => import('./community_search_binding').then((m) => [new m.CommunitySearchBinding()]),
}
