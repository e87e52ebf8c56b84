/*
 * Gives the locator a factory for the reset logic, not a finished instance.
 */
import { type Binding, locator } from '../../../framework'
import { ForgotPasswordLogic } from './forgot_password_logic'

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ForgotPasswordLogic, () => new ForgotPasswordLogic())
  }
}
