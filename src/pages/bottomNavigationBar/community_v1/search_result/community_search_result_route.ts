/*
 * Declares the search result route with one text argument that may also come under the key param:
 * in the sample, ' 翡翠 ' given as param is read as keyword '翡翠', without its outer spaces.
 */
import { defineScreen, map, spec } from '../../../../framework'

const args = map({
  keyword: spec('textForm', { defaultValue: '', fallbackKey: 'param', outside: 'text' }),
})

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/community_v1/search/result': typeof args
  }
}

export const route = defineScreen({
  name: '/community_v1/search/result',
  contract: args,
  page: () => import('./community_search_result_view'),
  logic: () => import('./community_search_result_controller').then((m) => m.CommunitySearchResultController),
  samples: [{ args: { param: ' 翡翠 ' }, reads: { keyword: '翡翠' } }],
})
