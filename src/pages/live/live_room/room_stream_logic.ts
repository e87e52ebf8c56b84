// The room's stream while the room is live: its address from the server, played through the app's live
// player, started again 3 s after it failed, and stopped when the live ends. It lends its sound to the
// navigation helpers, which mute it while a page that wants quiet lies over the room.

import { liveApi } from '../../../net/api/live_api'
import { createLivePlayer, type LivePlayer, LivePlayerState } from '../../../platform/live_player'
import { KeyedLoads } from '../../../ui/screen_patterns'
import { livePlayerSlot } from '../../../ui/screen_slots'
import { idText } from '../../../util/id'
import { logW } from '../../../util/log_util'
import type { LiveRoomCore } from './live_room_core'
import { ROOM_IDS } from './live_room_dispatch'
import { RoomPanelLogic } from './room_panels_logic'

/** The stream view rebuilds on this id. */
export const STREAM_ID = 'room_stream'
/** A failed stream is opened again after this long, ms. */
const RECONNECT_MS = 3000

/** What the stream uses; a test hands it fakes. */
export interface RoomStreamDeps {
  api: Pick<typeof liveApi, 'getPlayUrl'>
  makePlayer: () => LivePlayer
  room: LiveRoomCore | null
}

export class RoomStreamLogic extends RoomPanelLogic {
  /** The player of the stream on screen; null while the room is not live. */
  player: LivePlayer | null = null
  /** The player's state number (LivePlayerState). */
  playerState: number = LivePlayerState.idle
  muted = false
  private readonly deps: Omit<RoomStreamDeps, 'room'>
  private readonly loads: KeyedLoads<'url'>
  private releasePlayer: (() => void) | null = null

  constructor(deps: Partial<RoomStreamDeps> = {}) {
    super(deps.room ?? null)
    this.deps = { api: liveApi, makePlayer: () => createLivePlayer({ log: logW }), ...deps }
    this.loads = new KeyedLoads(this, { failureNotice: 'none' })
  }

  override onInit(): void {
    super.onInit()
    this.disposer.add(
      livePlayerSlot.attach({ liveMute: () => this.setMuted(true), liveUnmute: () => this.setMuted(false) }),
    )
    // The live starting or ending, and the room info arriving, choose the stream again.
    this.disposer.add(this.room.addListener(() => this.sync(), [ROOM_IDS.changePlayStatus]))
    this.disposer.add(() => this.stop())
    this.sync()
  }

  /** Whether the room is live now, as the room info and its messages say. */
  get isLive(): boolean {
    return this.room.state.salesRoomInfo?.payStatus === 0
  }

  /** Plays while the room is live, stops otherwise. */
  sync(): void {
    if (this.isClosed) return
    if (this.isLive && this.player === null) void this.start()
    else if (!this.isLive && this.player !== null) this.stop()
  }

  private async start(): Promise<void> {
    const id = this.room.state.roomId
    if (id === null) return
    const answer = await this.loads.run('url', () => this.deps.api.getPlayUrl({ type: 0, id: idText(id) }))
    if (answer?.kind !== 'ok' || !answer.value || !this.isLive || this.player !== null) {
      if (answer && answer.kind !== 'ok') logW(`直播地址获取失败: ${answer.message}`)
      return
    }
    const player = this.deps.makePlayer()
    this.player = player
    const offState = player.onStateChanged((state) => {
      this.playerState = state
      this.update([STREAM_ID])
      if (state === LivePlayerState.error) this.disposer.timeout(RECONNECT_MS, () => this.reopen(player))
    })
    this.releasePlayer = () => {
      offState()
      player.release()
    }
    player.setMuted(this.muted)
    player.setAutoPlay(true)
    player.setUrl(answer.value)
    this.update([STREAM_ID])
    await player.prepare().catch(() => undefined)
  }

  private reopen(player: LivePlayer): void {
    if (this.player !== player || this.isClosed) return
    void player.prepare().catch(() => undefined)
  }

  private stop(): void {
    this.releasePlayer?.()
    this.releasePlayer = null
    this.player = null
    this.playerState = LivePlayerState.idle
    this.update([STREAM_ID])
  }

  setMuted(muted: boolean): void {
    this.muted = muted
    this.player?.setMuted(muted)
  }
}
