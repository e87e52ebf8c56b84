// Likes of the room: every tap lets a heart fly at once; the taps are counted and sent in one request
// 2 s after the last one. The count sent is taken out when the request goes, so taps made while it is
// on its way go with the next one; taps still waiting when the room closes are sent then.

import { liveApi } from '../../../../net/api/live_api'
import { Send } from '../../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../../ui/ui_services'
import { type LiveRoomCore, RoomPanelLogic } from '../live_room_core'
import { GiveLikeContentState, type HeartPoint } from './give_like_content_state'

/** The like layer rebuilds on this id. */
export const LIKE_ID = 'give_like'
/** The taps are sent this long after the last one, ms. */
export const LIKE_SEND_MS = 2000

/** What the likes use; a test hands it fakes. */
export interface GiveLikeContentDeps {
  api: Pick<typeof liveApi, 'salesGiveLike'>
  ui: UiServices
  /** A random number in [0, 1). */
  random: () => number
  room: LiveRoomCore | null
}

export class GiveLikeContentLogic extends RoomPanelLogic {
  readonly state = new GiveLikeContentState()
  private readonly deps: Omit<GiveLikeContentDeps, 'room'>
  /** Sends of earlier bursts may still be on their way when the next goes. */
  private readonly likes: Send
  private cancelTimer: (() => void) | null = null
  private nextKey = 1

  constructor(deps: Partial<GiveLikeContentDeps> = {}) {
    super(deps.room ?? null)
    this.deps = { api: liveApi, ui: appUi, random: Math.random, ...deps }
    this.likes = new Send(this, { notices: this.deps.ui.notices, parallel: true })
  }

  /** One like tap: a heart at a random place, and the send 2 s after the last tap. */
  onTapSendLike(): void {
    const { random } = this.deps
    const heart: HeartPoint = {
      key: this.nextKey++,
      x: 100 + Math.floor(random() * 200),
      y: 150 + Math.floor(random() * 200),
      tilt: (Math.PI / 10) * (2 * random() - 1),
    }
    this.state.heartOffsets = [...this.state.heartOffsets, heart]
    this.update([LIKE_ID])
    this.state.likeCount++
    this.closeTimerOut()
    this.cancelTimer = this.disposer.timeout(LIKE_SEND_MS, () => {
      this.cancelTimer = null
      void this.sendLikes()
    })
  }

  /** A heart has finished: it leaves the list (the layer drops it at its next rebuild). */
  onHeartFinished(key: number): void {
    this.state.heartOffsets = this.state.heartOffsets.filter((h) => h.key !== key)
  }

  /** Sends the taps counted so far; they are taken out of the count as the request goes. */
  async sendLikes(): Promise<void> {
    const count = this.state.likeCount
    const id = this.room.state.roomId
    if (count === 0 || id === null) return
    this.state.likeCount = 0
    await this.likes.run(() => this.deps.api.salesGiveLike({ id, count }))
  }

  /** Cancels the send that waits for the end of the taps. */
  closeTimerOut(): void {
    this.cancelTimer?.()
    this.cancelTimer = null
  }

  override onClose(): void {
    const waiting = this.cancelTimer !== null
    this.closeTimerOut()
    if (waiting) void this.sendLikes()
    super.onClose()
  }
}
