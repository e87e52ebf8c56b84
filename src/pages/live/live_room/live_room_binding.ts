import { LazyBinding } from '../../../router/route_binding'
import { LiveRoomLogic } from './live_room_logic'

export class LiveRoomBinding extends LazyBinding {
  readonly controllers = [LiveRoomLogic]
}
