import { Controller } from '../../../framework'

/** The live-stream player of a room, registered under the tag "LivePlayerLogic" while the room is open. */
export class LivePlayerLogic extends Controller {
  static readonly tag = 'LivePlayerLogic'
  /** Whether the stream's sound is off; with no player yet only this flag changes. */
  muted = false

  liveMute(): void {
    this.muted = true
  }

  liveUnmute(): void {
    this.muted = false
  }
}
