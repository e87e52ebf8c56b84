import { RouteArgsState } from '../../../router/route_controller'

export class UserCashDepositState extends RouteArgsState<'/userCashDeposit'> {
  readonly route = '/userCashDeposit'
}
