/*
 * Registers a factory for UserCashDepositLogic with the locator, without passing any dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { UserCashDepositLogic } from './user_cash_deposit_logic'

export class UserCashDepositBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(UserCashDepositLogic, () => new UserCashDepositLogic())
  }
}
