/*
 * Hands the locator a factory that builds the app login logic.
 */
import { type Binding, locator } from '../../../framework'
import { LoginAppLogic } from './login_app_logic'

export class LoginAppBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LoginAppLogic, () => new LoginAppLogic())
  }
}
