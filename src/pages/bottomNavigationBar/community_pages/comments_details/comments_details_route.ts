import { map, type RouteEntry, spec } from '../../../../framework'

const args = map({ objectId: spec('id'), type: spec('int') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/comments_details': typeof args
  }
}

export const route: RouteEntry<'/comments_details'> = {
  name: '/comments_details',
  contract: args,
  page: () => import('./comments_details_view'),
  bindings: () => import('./comments_details_binding').then((m) => [new m.CommentsDetailsBinding()]),
}
