/*
 * Defines the password reset screen under its route name with the none contract; dynamic imports
 * fetch view and logic on request.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/forgotPassword': typeof none
  }
}

export const route = defineScreen({
  name: '/forgotPassword',
  contract: none,
  page: () => import('./forgot_password_view'),
  logic: () => import('./forgot_password_logic').then((m) => m.ForgotPasswordLogic),
})
