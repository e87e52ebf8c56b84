/*
 * Declares the '/userCashDeposit' route, which takes no arguments, and imports its view and logic
 * when they are asked for.
 */
import { defineScreen, none } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/userCashDeposit': typeof none
  }
}

export const route = defineScreen({
  name: '/userCashDeposit',
  contract: none,
  page: () => import('./user_cash_deposit_view'),
  logic: () => import('./user_cash_deposit_logic').then((m) => m.UserCashDepositLogic),
  pausesRoomMedia: true,
})
