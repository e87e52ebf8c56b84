import { type RouteEntry, spec, wholeMap } from '../../../../framework'

const args = wholeMap({ objectId: spec('id'), orderId: spec('id'), type: spec('int') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/orderCommentWrite': typeof args
  }
}

export const route: RouteEntry<'/orderCommentWrite'> = {
  name: '/orderCommentWrite',
  contract: args,
  page: () => import('./order_comment_write_view'),
  bindings: () => import('./order_comment_write_binding').then((m) => [new m.OrderCommentWriteBinding()]),
}
