import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityRecommend': typeof none
  }
}

export const route: RouteEntry<'/communityRecommend'> = {
  name: '/communityRecommend',
  contract: none,
  page: () => import('./community_recommend_view'),
  bindings: () => import('./community_recommend_binding').then((m) => [new m.CommunityRecommendBinding()]),
}
