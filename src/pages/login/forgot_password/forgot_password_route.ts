import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/forgotPassword': typeof none
  }
}

export const route: RouteEntry<'/forgotPassword'> = {
  name: '/forgotPassword',
  contract: none,
  page: () => import('./forgot_password_view'),
  bindings: () => import('./forgot_password_binding').then((m) => [new m.ForgotPasswordBinding()]),
}
