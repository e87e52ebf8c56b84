import { RouteArgsState } from '../../../../router/route_controller'

export class PersonalCenterState extends RouteArgsState<'/personalCenter'> {
  readonly route = '/personalCenter'
}
