import { LazyBinding } from '../../../router/route_binding'
import { LoginAppLogic } from './login_app_logic'

export class LoginAppBinding extends LazyBinding {
  readonly controllers = [LoginAppLogic]
}
