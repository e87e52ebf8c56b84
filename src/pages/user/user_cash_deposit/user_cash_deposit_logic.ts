import { RouteArgsLogic } from '../../../framework'
import { UserCashDepositState } from './user_cash_deposit_state'

export class UserCashDepositLogic extends RouteArgsLogic<UserCashDepositState> {
  readonly state = new UserCashDepositState()
}
