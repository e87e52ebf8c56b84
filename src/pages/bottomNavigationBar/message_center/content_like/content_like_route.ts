/*
 * Declares the '/contentLike' screen, which takes no arguments, and adds it to RouteMap; page and
 * controller load through dynamic imports.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/contentLike': typeof none
  }
}

export const route = defineScreen({
  name: '/contentLike',
  contract: none,
  page: () => import('./content_like_view'),
  logic: () => import('./content_like_logic').then((m) => m.ContentLikeLogic),
})
