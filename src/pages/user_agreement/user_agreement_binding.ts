/*
 * Registers a lazy factory for the agreement page's controller with the locator.
 */
import { type Binding, locator } from '../../framework'
import { UserAgreementLogic } from './user_agreement_logic'

export class UserAgreementBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(UserAgreementLogic, () => new UserAgreementLogic())
  }
}
