/*
 * Defines the password login screen with the none contract; its view and logic load through
 * dynamic imports when asked for.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/account_login': typeof none
  }
}

export const route = defineScreen({
  name: '/account_login',
  contract: none,
  page: () => import('./account_login_view'),
  logic: () => import('./account_login_logic').then((m) => m.AccountLoginLogic),
})
