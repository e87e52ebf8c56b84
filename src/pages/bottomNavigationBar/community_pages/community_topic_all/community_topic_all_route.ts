import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityTopicAllPage': typeof none
  }
}

export const route: RouteEntry<'/communityTopicAllPage'> = {
  name: '/communityTopicAllPage',
  contract: none,
  page: () => import('./community_topic_all_view'),
  bindings: () => import('./community_topic_all_binding').then((m) => [new m.CommunityTopicAllBinding()]),
}
