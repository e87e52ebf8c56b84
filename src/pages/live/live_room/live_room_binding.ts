/*
 * Registers a factory for the room's controller under its own class.
 */
import { type Binding, locator } from '../../../framework'
import { LiveRoomLogic } from './live_room_logic'

export class LiveRoomBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(LiveRoomLogic, () => new LiveRoomLogic())
  }
}
