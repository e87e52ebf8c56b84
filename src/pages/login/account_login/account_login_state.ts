import { RouteArgsState } from '../../../framework'

export class AccountLoginState extends RouteArgsState<'/account_login'> {
  readonly route = '/account_login'
}
