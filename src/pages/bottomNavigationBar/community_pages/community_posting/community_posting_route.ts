/*
 * Declares the '/communityPosting' screen, which takes no arguments; the community tab's post
 * button opens it by this name.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityPosting': typeof none
  }
}

export const route = defineScreen({
  name: '/communityPosting',
  contract: none,
  page: () => import('./community_posting_view'),
  logic: () => import('./community_posting_logic').then((m) => m.CommunityPostingLogic),
  outside: true,
})
