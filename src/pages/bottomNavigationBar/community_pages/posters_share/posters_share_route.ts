import { map, type RouteEntry, spec } from '../../../../framework'

const args = map({
  id: spec('text'),
  title: spec('text'),
  imageUrl: spec('text'),
  username: spec('text'),
  userHead: spec('text'),
  imageFirstRatio: spec('double'),
})

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/postersSharePage': typeof args
  }
}

export const route: RouteEntry<'/postersSharePage'> = {
  name: '/postersSharePage',
  contract: args,
  page: () => import('./posters_share_view'),
  bindings: () => import('./posters_share_binding').then((m) => [new m.PostersShareBinding()]),
}
