import { map, type RouteEntry, spec } from '../../../../framework'

const args = map({ id: spec('id') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityTopicHome': typeof args
  }
}

export const route: RouteEntry<'/communityTopicHome'> = {
  name: '/communityTopicHome',
  contract: args,
  page: () => import('./community_topic_home_view'),
  bindings: () => import('./community_topic_home_binding').then((m) => [new m.CommunityTopicHomeBinding()]),
}
