import { Controller } from '../../../framework'
import { livePlayerSlot } from '../../../ui/screen_slots'

/**
 * The live-stream player of a room, registered under the tag "LivePlayerLogic" while the room is open;
 * it lends its sound controls to the navigation helpers while it stands.
 */
export class LivePlayerLogic extends Controller {
  static readonly tag = 'LivePlayerLogic'
  /** Whether the stream's sound is off; with no player yet only this flag changes. */
  muted = false

  override onInit(): void {
    super.onInit()
    this.disposer.add(livePlayerSlot.attach(this))
  }

  liveMute(): void {
    this.muted = true
  }

  liveUnmute(): void {
    this.muted = false
  }
}
