/*
 * Declares two screens under the one name '/messageCenter': a route with its own controller, and a
 * tab-scoped one with a different page and no controller.
 */
import { defineScreen, none } from '../../../../framework'

declare module '../../../../framework/route_args' {
  interface RouteMap {
    '/messageCenter': typeof none
  }
}

export const route = defineScreen({
  name: '/messageCenter',
  contract: none,
  page: () => import('./message_center_view'),
  logic: () => import('./message_center_logic').then((m) => m.MessageCenterLogic),
})

/** The message tab of the tab shell. */
export const tab = defineScreen({
  name: '/messageCenter',
  scope: 'tab',
  page: () => import('./message_center_tab_view'),
})
