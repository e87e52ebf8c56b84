import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/userCashDeposit': typeof none
  }
}

export const route: RouteEntry<'/userCashDeposit'> = {
  name: '/userCashDeposit',
  contract: none,
  page: () => import('./user_cash_deposit_view'),
  bindings: () => import('./user_cash_deposit_binding').then((m) => [new m.UserCashDepositBinding()]),
}
