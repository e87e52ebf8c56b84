import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/messageLike': typeof none
  }
}

export const route: RouteEntry<'/messageLike'> = {
  name: '/messageLike',
  contract: none,
  page: () => import('./comments_like_view'),
  bindings: () => import('./comments_like_binding').then((m) => [new m.CommentsLikeBinding()]),
}
