import { none, type RouteEntry } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/messageComments': typeof none
  }
}

export const route: RouteEntry<'/messageComments'> = {
  name: '/messageComments',
  contract: none,
  page: () => import('./message_comments_view'),
  bindings: () => import('./message_comments_binding').then((m) => [new m.MessageCommentsBinding()]),
}
