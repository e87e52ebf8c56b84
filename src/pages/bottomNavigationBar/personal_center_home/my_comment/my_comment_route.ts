import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/myComment': typeof none
  }
}

export const route: RouteEntry<'/myComment'> = {
  name: '/myComment',
  contract: none,
  page: () => import('./my_comment_view'),
  bindings: () => import('./my_comment_binding').then((m) => [new m.MyCommentBinding()]),
}
