import { LazyBinding } from '../../../router/route_binding'
import { UserCashDepositLogic } from './user_cash_deposit_logic'

export class UserCashDepositBinding extends LazyBinding {
  readonly controllers = [UserCashDepositLogic]
}
