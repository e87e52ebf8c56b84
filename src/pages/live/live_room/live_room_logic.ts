import { RouteArgsLogic } from '../../../router/route_controller'
import { LiveRoomState } from './live_room_state'

export class LiveRoomLogic extends RouteArgsLogic<LiveRoomState> {
  readonly state = new LiveRoomState()
}
