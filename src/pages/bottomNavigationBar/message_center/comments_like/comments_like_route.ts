/*
 * Declares the '/messageLike' screen, which takes no arguments, and adds it to RouteMap; page and
 * controller load through dynamic imports.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/messageLike': typeof none
  }
}

export const route = defineScreen({
  name: '/messageLike',
  contract: none,
  page: () => import('./comments_like_view'),
  logic: () => import('./comments_like_logic').then((m) => m.CommentsLikeLogic),
})
