import { Controller } from '../../../framework'

export type RoomVideoStatus = 'idle' | 'playing' | 'paused' | 'closed'

/** The looping video of a room, registered under the tag "PlayVideoComponentLogic" while a room shows it. */
export class PlayVideoComponentLogic extends Controller {
  static readonly tag = 'PlayVideoComponentLogic'
  /** With no player yet, only this status changes. */
  status: RoomVideoStatus = 'idle'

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
