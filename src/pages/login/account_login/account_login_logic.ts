import { RouteArgsLogic } from '../../../framework'
import { AccountLoginState } from './account_login_state'

export class AccountLoginLogic extends RouteArgsLogic<AccountLoginState> {
  readonly state = new AccountLoginState()
}
