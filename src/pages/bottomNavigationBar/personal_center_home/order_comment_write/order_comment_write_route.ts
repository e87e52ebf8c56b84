/*
 * Declares the '/orderCommentWrite' screen, whose sample expects the undeclared key extra to be
 * read back too.
 */
import { defineScreen, spec, wholeMap } from '../../../../framework'

/**
 * Serves as both the runtime contract and the RouteMap type, so the two change together.
 */
const args = wholeMap({ objectId: spec('id'), orderId: spec('id'), type: spec('int') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/orderCommentWrite': typeof args
  }
}

export const route = defineScreen({
  name: '/orderCommentWrite',
  contract: args,
  page: () => import('./order_comment_write_view'),
  logic: () => import('./order_comment_write_logic').then((m) => m.OrderCommentWriteLogic),
  samples: [{ args: { objectId: 1, extra: 'x' }, reads: { objectId: 1, extra: 'x' } }],
})
