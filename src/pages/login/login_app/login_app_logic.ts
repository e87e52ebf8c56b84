import { RouteArgsLogic } from '../../../framework'
import { LoginAppState } from './login_app_state'

export class LoginAppLogic extends RouteArgsLogic<LoginAppState> {
  readonly state = new LoginAppState()
}
