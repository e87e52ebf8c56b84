import { LazyBinding } from '../../../router/route_binding'
import { ForgotPasswordLogic } from './forgot_password_logic'

export class ForgotPasswordBinding extends LazyBinding {
  readonly controllers = [ForgotPasswordLogic]
}
