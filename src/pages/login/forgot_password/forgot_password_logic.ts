import { RouteArgsLogic } from '../../../framework'
import { ForgotPasswordState } from './forgot_password_state'

export class ForgotPasswordLogic extends RouteArgsLogic<ForgotPasswordState> {
  readonly state = new ForgotPasswordState()
}
