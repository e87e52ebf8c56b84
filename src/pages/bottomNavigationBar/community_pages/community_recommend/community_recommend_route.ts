/*
 * Declares the '/communityRecommend' screen without arguments, its page and logic loaded by
 * dynamic import.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityRecommend': typeof none
  }
}

export const route = defineScreen({
  name: '/communityRecommend',
  contract: none,
  page: () => import('./community_recommend_view'),
  logic: () => import('./community_recommend_logic').then((m) => m.CommunityRecommendLogic),
})
