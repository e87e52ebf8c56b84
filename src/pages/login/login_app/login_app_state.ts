import { RouteArgsState } from '../../../framework'

export class LoginAppState extends RouteArgsState<'/loginApp'> {
  readonly route = '/loginApp'
}
