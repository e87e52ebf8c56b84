import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/communityHome': typeof none
  }
}

export const route: RouteEntry<'/communityHome'> = {
  name: '/communityHome',
  contract: none,
  page: () => import('./reconstruction_community_view'),
  bindings: () => import('./reconstruction_community_binding').then((m) => [new m.ReconstructionCommunityBinding()]),
}
