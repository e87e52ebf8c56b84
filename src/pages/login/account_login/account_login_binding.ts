/*
 * Hands the locator a factory for the login logic instead of a ready instance.
 */
import { type Binding, locator } from '../../../framework'
import { AccountLoginLogic } from './account_login_logic'

export class AccountLoginBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(AccountLoginLogic, () => new AccountLoginLogic())
  }
}
