/*
 * Declares the '/orderCommentInfo' screen, whose sample passes orderId '2' alone and reads it back
 * as a string.
 */
import { defineScreen, spec, wholeMap } from '../../../../framework'

/**
 * Serves as both the runtime contract and the RouteMap type, so the two change together.
 */
const args = wholeMap({ objectId: spec('id'), orderId: spec('id'), type: spec('int') })

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/orderCommentInfo': typeof args
  }
}

export const route = defineScreen({
  name: '/orderCommentInfo',
  contract: args,
  page: () => import('./order_comment_info_view'),
  logic: () => import('./order_comment_info_logic').then((m) => m.OrderCommentInfoLogic),
  pausesRoomMedia: true,
  samples: [{ args: { orderId: '2' }, reads: { orderId: '2' } }],
})
