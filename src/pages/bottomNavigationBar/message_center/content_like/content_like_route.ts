import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/contentLike': typeof none
  }
}

export const route: RouteEntry<'/contentLike'> = {
  name: '/contentLike',
  contract: none,
  page: () => import('./content_like_view'),
  bindings: () => import('./content_like_binding').then((m) => [new m.ContentLikeBinding()]),
}
