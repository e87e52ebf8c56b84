/*
 * Declares the '/messageComments' screen, which takes no arguments, and adds it to RouteMap; page
 * and controller load through dynamic imports.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/messageComments': typeof none
  }
}

export const route = defineScreen({
  name: '/messageComments',
  contract: none,
  page: () => import('./message_comments_view'),
  logic: () => import('./message_comments_logic').then((m) => m.MessageCommentsLogic),
})
