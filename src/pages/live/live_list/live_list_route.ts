/*
 * Registers '/liveList' as a screen without arguments and imports its page and logic only when
 * they are needed.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/liveList': typeof none
  }
}

export const route = defineScreen({
  name: '/liveList',
  contract: none,
  page: () => import('./live_list_view'),
  logic: () => import('./live_list_logic').then((m) => m.LiveListLogic),
  outside: true,
})
