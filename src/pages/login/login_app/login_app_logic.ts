import { RouteArgsLogic } from '../../../router/route_controller'
import { LoginAppState } from './login_app_state'

export class LoginAppLogic extends RouteArgsLogic<LoginAppState> {
  readonly state = new LoginAppState()
}
