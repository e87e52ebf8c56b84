/*
 * Declares the follow list as a screen without arguments, whose page and controller are loaded by
 * dynamic import.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/userLike': typeof none
  }
}

export const route = defineScreen({
  name: '/userLike',
  contract: none,
  page: () => import('./user_like_view'),
  logic: () => import('./user_like_logic').then((m) => m.UserLikeLogic),
  outside: true,
})
