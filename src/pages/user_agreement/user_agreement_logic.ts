import { RouteArgsLogic } from '../../framework'
import { UserAgreementState } from './user_agreement_state'

/** Holds the agreement page's state: title and text from the route arguments. */
export class UserAgreementLogic extends RouteArgsLogic<UserAgreementState> {
  readonly state = new UserAgreementState()
}
