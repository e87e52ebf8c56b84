import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityPosting': typeof none
  }
}

export const route: RouteEntry<'/communityPosting'> = {
  name: '/communityPosting',
  contract: none,
  page: () => import('./community_posting_view'),
  bindings: () => import('./community_posting_binding').then((m) => [new m.CommunityPostingBinding()]),
}
