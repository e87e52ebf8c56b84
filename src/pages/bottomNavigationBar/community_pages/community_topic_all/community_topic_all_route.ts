/*
 * Declares the '/communityTopicAllPage' screen without arguments, its page and logic loaded by
 * dynamic import.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityTopicAllPage': typeof none
  }
}

export const route = defineScreen({
  name: '/communityTopicAllPage',
  contract: none,
  page: () => import('./community_topic_all_view'),
  logic: () => import('./community_topic_all_logic').then((m) => m.CommunityTopicAllLogic),
  outside: true,
})
