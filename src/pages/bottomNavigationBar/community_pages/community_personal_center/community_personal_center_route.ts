import { map, type RouteEntry, spec } from '../../../../framework'

const args = map({ id: spec('text') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/communityPersonalCenterPage': typeof args
  }
}

export const route: RouteEntry<'/communityPersonalCenterPage'> = {
  name: '/communityPersonalCenterPage',
  contract: args,
  page: () => import('./community_personal_center_view'),
  bindings: () => import('./community_personal_center_binding').then((m) => [new m.CommunityPersonalCenterBinding()]),
}
