/*
 * Declares the search screen as a route without arguments, whose page and controller are loaded by
 * dynamic import when asked for.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/community_v1/search': typeof none
  }
}

export const route = defineScreen({
  name: '/community_v1/search',
  contract: none,
  page: () => import('./community_search_view'),
  logic: () => import('./community_search_controller').then((m) => m.CommunitySearchController),
})
