import { RouteArgsLogic } from '../../../router/route_controller'
import { ForgotPasswordState } from './forgot_password_state'

export class ForgotPasswordLogic extends RouteArgsLogic<ForgotPasswordState> {
  readonly state = new ForgotPasswordState()
}
