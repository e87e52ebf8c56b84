import { Controller } from '../../../framework'
import { roomVideoSlot } from '../../../ui/screen_slots'

export type RoomVideoStatus = 'idle' | 'playing' | 'paused' | 'closed'

/**
 * The looping video of a room, registered under the tag "PlayVideoComponentLogic" while a room shows it;
 * it lends its play, pause and close to the navigation helpers while it stands.
 */
export class PlayVideoComponentLogic extends Controller {
  static readonly tag = 'PlayVideoComponentLogic'
  /** With no player yet, only this status changes. */
  status: RoomVideoStatus = 'idle'

  override onInit(): void {
    super.onInit()
    this.disposer.add(roomVideoSlot.attach(this))
  }

  pause(): void {
    if (this.status === 'playing') this.status = 'paused'
  }

  play(): void {
    if (this.status !== 'closed') this.status = 'playing'
  }

  /** Stops and releases the player. */
  close(): void {
    this.status = 'closed'
  }
}
