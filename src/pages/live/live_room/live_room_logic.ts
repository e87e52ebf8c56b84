import { RouteArgsLogic } from '../../../framework'
import { LiveRoomState } from './live_room_state'

export class LiveRoomLogic extends RouteArgsLogic<LiveRoomState> {
  readonly state = new LiveRoomState()
}
