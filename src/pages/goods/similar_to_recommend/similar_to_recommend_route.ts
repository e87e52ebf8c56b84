/*
 * Defines the '/similarToRecommend' screen: one record argument, `data`, and a view and controller
 * that are imported on demand.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ data: spec('record') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/similarToRecommend': typeof args
  }
}

export const route = defineScreen({
  name: '/similarToRecommend',
  contract: args,
  page: () => import('./similar_to_recommend_view'),
  logic: () => import('./similar_to_recommend_logic').then((m) => m.SimilarToRecommendLogic),
})
