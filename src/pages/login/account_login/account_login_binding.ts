import { LazyBinding } from '../../../router/route_binding'
import { AccountLoginLogic } from './account_login_logic'

export class AccountLoginBinding extends LazyBinding {
  readonly controllers = [AccountLoginLogic]
}
