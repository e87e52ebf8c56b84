import { RouteArgsState } from '../../router/route_controller'

export class PlayVideoState extends RouteArgsState<'/playVideo'> {
  readonly route = '/playVideo'
}
