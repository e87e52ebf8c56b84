import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ data: spec('record') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/similarToRecommend': typeof args
  }
}

export const route: RouteEntry<'/similarToRecommend'> = {
  name: '/similarToRecommend',
  contract: args,
  page: () => import('./similar_to_recommend_view'),
  bindings: () => import('./similar_to_recommend_binding').then((m) => [new m.SimilarToRecommendBinding()]),
}
