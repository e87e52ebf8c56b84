import { RouteArgsState } from '../../../router/route_controller'

export class WristLessHomeState extends RouteArgsState<'/wristLessHomePage'> {
  readonly route = '/wristLessHomePage'
}
