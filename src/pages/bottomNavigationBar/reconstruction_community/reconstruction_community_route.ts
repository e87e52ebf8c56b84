/*
 * Declares "/communityHome" as a route without arguments and defines its screen, whose view and
 * logic load through dynamic imports.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/communityHome': typeof none
  }
}

export const route = defineScreen({
  name: '/communityHome',
  contract: none,
  page: () => import('./reconstruction_community_view'),
  logic: () => import('./reconstruction_community_logic').then((m) => m.ReconstructionCommunityLogic),
  outside: true,
})
