/*
 * Declares the '/communityTopicHome' screen, whose modules load by dynamic import.
 */
import { defineScreen, map, spec } from '../../../../framework'

/**
 * Read as 'id', and the sample's number 3 comes back as the number 3.
 */
const args = map({ id: spec('id') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityTopicHome': typeof args
  }
}

export const route = defineScreen({
  name: '/communityTopicHome',
  contract: args,
  page: () => import('./community_topic_home_view'),
  logic: () => import('./community_topic_home_logic').then((m) => m.CommunityTopicHomeLogic),
  outside: true,
  samples: [{ args: { id: 3 }, reads: { id: 3 } }],
})
