import { RouteArgsState } from '../../../router/route_controller'

export class LiveRoomState extends RouteArgsState<'/liveRoom'> {
  readonly route = '/liveRoom'
}
