import { RouteArgsState } from '../../../router/route_controller'

export class LoginAppState extends RouteArgsState<'/loginApp'> {
  readonly route = '/loginApp'
}
