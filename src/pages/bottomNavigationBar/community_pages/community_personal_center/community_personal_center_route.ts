/*
 * Declares the '/communityPersonalCenterPage' screen, whose modules load by dynamic import.
 */
import { defineScreen, map, spec } from '../../../../framework'

/**
 * Read as 'idText', so the id stays a string: the sample gives '35' and reads '35'.
 */
const args = map({ id: spec('idText') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityPersonalCenterPage': typeof args
  }
}

export const route = defineScreen({
  name: '/communityPersonalCenterPage',
  contract: args,
  page: () => import('./community_personal_center_view'),
  logic: () => import('./community_personal_center_logic').then((m) => m.CommunityPersonalCenterLogic),
  outside: true,
  samples: [{ args: { id: '35' }, reads: { id: '35' } }],
})
