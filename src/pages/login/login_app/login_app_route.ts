/*
 * Registers the login page as '/loginApp' under the `none` contract; view and logic are imported
 * when their functions run.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/loginApp': typeof none
  }
}

export const route = defineScreen({
  name: '/loginApp',
  contract: none,
  page: () => import('./login_app_view'),
  logic: () => import('./login_app_logic').then((m) => m.LoginAppLogic),
  samples: [{ args: { x: 1 }, reads: {} }],
})
