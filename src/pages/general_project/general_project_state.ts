import { RouteArgsState } from '../../router/route_controller'

export class GeneralProjectState extends RouteArgsState<'/generalProject'> {
  readonly route = '/generalProject'
}
