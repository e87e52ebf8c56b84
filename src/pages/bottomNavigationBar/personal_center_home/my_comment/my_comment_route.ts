/*
 * Declares the '/myComment' screen, which takes no arguments and sets pausesRoomMedia; page and
 * controller load through dynamic imports.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/myComment': typeof none
  }
}

export const route = defineScreen({
  name: '/myComment',
  contract: none,
  page: () => import('./my_comment_view'),
  logic: () => import('./my_comment_logic').then((m) => m.MyCommentLogic),
  pausesRoomMedia: true,
})
