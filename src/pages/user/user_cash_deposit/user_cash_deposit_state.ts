/*
 * Ties the deposit page's state to its route; it holds no data.
 */
import { RouteArgsState } from '../../../framework'

export class UserCashDepositState extends RouteArgsState<'/userCashDeposit'> {
  readonly route = '/userCashDeposit'
}
