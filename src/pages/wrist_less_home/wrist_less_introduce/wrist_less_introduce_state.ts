import { RouteArgsState } from '../../../router/route_controller'

export class WristLessIntroduceState extends RouteArgsState<'/wristLessIntroducePage'> {
  readonly route = '/wristLessIntroducePage'
}
