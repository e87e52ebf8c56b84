import { RouteArgsLogic } from '../../../router/route_controller'
import { AccountLoginState } from './account_login_state'

export class AccountLoginLogic extends RouteArgsLogic<AccountLoginState> {
  readonly state = new AccountLoginState()
}
