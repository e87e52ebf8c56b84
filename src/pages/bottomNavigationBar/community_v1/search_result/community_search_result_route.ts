import { map, type RouteEntry, spec } from '../../../../framework'

const args = map({
  keyword: spec('textForm', { defaultValue: '', fallbackKey: 'param', outside: 'text' }),
})

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/community_v1/search/result': typeof args
  }
}

export const route: RouteEntry<'/community_v1/search/result'> = {
  name: '/community_v1/search/result',
  contract: args,
  page: () => import('./community_search_result_view'),
  bindings: () => import('./community_search_result_binding').then((m) => [new m.CommunitySearchResultBinding()]),
}
