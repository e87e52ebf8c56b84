import { RouteArgsState } from '../../../router/route_controller'

export class AccountLoginState extends RouteArgsState<'/account_login'> {
  readonly route = '/account_login'
}
