import { type RouteEntry, spec, wholeMap } from '../../../../framework'

const args = wholeMap({ objectId: spec('id'), orderId: spec('id'), type: spec('int') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/orderCommentInfo': typeof args
  }
}

export const route: RouteEntry<'/orderCommentInfo'> = {
  name: '/orderCommentInfo',
  contract: args,
  page: () => import('./order_comment_info_view'),
  bindings: () => import('./order_comment_info_binding').then((m) => [new m.OrderCommentInfoBinding()]),
}
