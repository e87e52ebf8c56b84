// The room's live stream: its address from the server, a player tuned for a short delay, the loading
// animation until the first picture, a reconnect every 3 s after the stream ended or failed, mute and
// unmute from outside (kept while no player exists), and the screen kept on while it stands.

import { ToastStatus } from '../../../enum/toast_status'
import { Controller } from '../../../framework'
import { liveApi } from '../../../net/api/live_api'
import {
  createLivePlayer,
  type LivePlayer,
  type LivePlayerConfig,
  LivePlayerState as PlayerState,
  streamKind,
} from '../../../platform/live_player'
import { type WakeLockPlatform, wakeLock } from '../../../platform/wake_lock/wake_lock'
import { Load, Send } from '../../../ui/screen_patterns'
import { livePlayerSlot } from '../../../ui/screen_slots'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { type Id, idText } from '../../../util/id'
import { logI, logW } from '../../../util/log_util'
import { LivePlayerState } from './live_player_state'

/** The room's tuning of the player: a short live delay, and no retries of its own (the room reconnects). */
export const ROOM_PLAYER_CONFIG: Readonly<Partial<LivePlayerConfig>> = Object.freeze({
  mNetworkTimeout: 8000,
  mNetworkRetryCount: 0,
  mStartBufferDuration: 200,
  mHighBufferDuration: 800,
  mMaxBufferDuration: 5000,
  mMaxDelayTime: 3000,
  mPositionTimerIntervalMs: 200,
  enableLocalCache: false,
  mClearFrameWhenStop: true,
  mMaxProbeSize: 5000,
})

/** A stream that ended or failed is opened again this often, ms. */
export const RECONNECT_MS = 3000
/** The views that show the player's state number rebuild on this id. */
export const PLAYER_STATE_ID = 'live_player_state'
export const PLAY_FAILED_TEXT = '播放异常,请返回重新进入直播间'

/** What the stream uses; a test hands it fakes. */
export interface LivePlayerDeps {
  api: Pick<typeof liveApi, 'getPlayUrl'>
  makePlayer: () => LivePlayer
  wakeLock: () => WakeLockPlatform
  ui: UiServices
  /** The address relative stream addresses are read against. */
  baseUrl: () => string
}

/**
 * The live stream of the room `roomId`, registered under the tag "LivePlayerLogic" while the room shows
 * it; it lends its sound controls to the navigation helpers while it stands.
 */
export class LivePlayerLogic extends Controller {
  static readonly tag = 'LivePlayerLogic'
  readonly state = new LivePlayerState()
  /** The address request; its refusal shows the server's message. */
  readonly url: Load<string | null>
  /** The player; null before it is made and once it is released. */
  player: LivePlayer | null = null
  /** Muted from outside (a page over the room), kept while no player exists and applied whenever one starts. */
  muted = false
  /**
   * The viewer turned the sound on. A room starts without sound, as phones' browsers refuse sound that
   * starts without a tap; a tap on the stream's sound button turns it on.
   */
  soundChosen = false
  private reconnectTimer: (() => void) | null = null
  private closed = false
  private readonly deps: LivePlayerDeps
  /** The reconnect attempt under way: a tick that comes during a slow one lets it pass. */
  private readonly attempts = new Send(this, { ids: [] })

  constructor(
    readonly roomId: Id | null,
    deps: Partial<LivePlayerDeps> = {},
  ) {
    super()
    this.deps = {
      api: liveApi,
      makePlayer: () => createLivePlayer({ log: logW }),
      wakeLock,
      ui: appUi,
      baseUrl: () => document.baseURI,
      ...deps,
    }
    // A refusal shows the server's message, a request that got no answer its own.
    this.url = new Load<string | null>(this, {
      isEmpty: (v) => v === null,
      notices: this.deps.ui.notices,
      failureNotice: 'all',
    })
  }

  override onInit(): void {
    super.onInit()
    this.disposer.add(livePlayerSlot.attach(this))
    void this.deps.wakeLock().enable()
    const player = this.deps.makePlayer()
    this.player = player
    void player.getConfig().then((config) => {
      if (this.player === player) player.setConfig({ ...config, ...ROOM_PLAYER_CONFIG })
    })
    this.listennerCallback(player)
    player.setTraceId('')
    player.enableHardwareDecoder(true)
    player.setAutoPlay(true)
    player.setScalingMode(0)
    void this.getLivePayUrl()
  }

  /** Fetches the stream's address; the view shows its loading view until it came. */
  async getLivePayUrl(): Promise<void> {
    if (this.roomId === null) return
    const id = idText(this.roomId)
    const answer = await this.url.run(() => this.deps.api.getPlayUrl({ type: 0, id }))
    if (answer === null || this.closed) return
    const url = answer.kind === 'ok' ? answer.value : null
    this.state.playUrl = url
    this.state.unplayable = url !== null && streamKind(url, this.deps.baseUrl()) === null
    if (this.state.unplayable) logW(`直播地址无法播放: ${url}`)
    this.update()
  }

  private listennerCallback(player: LivePlayer): void {
    const offPrepared = player.onPrepared(() => logI('直播已就绪'))
    const offState = player.onStateChanged((state) => this.onPlayerState(state))
    const onVolume = () => this.showSound()
    player.element.addEventListener?.('volumechange', onVolume)
    this.disposer.add(() => {
      offPrepared()
      offState()
      player.element.removeEventListener?.('volumechange', onVolume)
    })
  }

  private onPlayerState(state: number): void {
    this.state.playerState = state
    this.update([PLAYER_STATE_ID])
    if (state === PlayerState.prepared || state === PlayerState.started) {
      this.stopReconnectTimer()
      this.applyMuteState()
      if (this.state.animationShown) {
        this.state.animationShown = false
        this.update()
      }
    } else if (state === PlayerState.completion || state === PlayerState.error) {
      this.startReconnectTimer()
    }
  }

  /** The view has put the player's picture on screen: the stream starts. */
  async onViewPlayerCreated(): Promise<void> {
    const player = this.player
    const url = this.state.playUrl
    if (!player || url === null || this.state.unplayable || this.closed) return
    try {
      player.setUrl(url)
      await player.prepare()
      if (this.closed) return
      this.applyMuteState()
      player.play()
    } catch (e) {
      if (this.closed) return
      logW(`直播播放失败: ${e instanceof Error ? e.message : String(e)}`)
      this.deps.ui.toast(PLAY_FAILED_TEXT, { toastStatus: ToastStatus.fail, duration: 4000 })
    }
  }

  liveMute(): void {
    this.muted = true
    this.applyMuteState()
  }

  liveUnmute(): void {
    this.muted = false
    this.applyMuteState()
  }

  /** The viewer's tap on the sound button. */
  turnSoundOn(): void {
    this.soundChosen = true
    this.applyMuteState()
  }

  private applyMuteState(): void {
    this.player?.setMuted(this.muted || !this.soundChosen)
    this.showSound()
  }

  /** Whether the picture plays without sound: asked for, or the browser's refusal of sound without a tap. */
  private showSound(): void {
    const soundOff = this.muted || !this.soundChosen || this.player?.element.muted === true
    if (soundOff === this.state.soundOff) return
    this.state.soundOff = soundOff
    this.update()
  }

  private startReconnectTimer(): void {
    if (this.closed || !this.player || this.state.playUrl === null || this.reconnectTimer) return
    if (!this.state.animationShown) {
      this.state.animationShown = true
      this.update()
    }
    // The first attempt comes 3 s after the failure, then one every 3 s until the stream is back.
    this.reconnectTimer = this.disposer.interval(RECONNECT_MS, () => void this.reconnect())
  }

  private stopReconnectTimer(): void {
    this.reconnectTimer?.()
    this.reconnectTimer = null
  }

  /** Opens the stream again; an attempt under way, or a closed room, lets this tick pass. */
  private async reconnect(): Promise<void> {
    const player = this.player
    const url = this.state.playUrl
    if (this.closed || !player || url === null) return
    await this.attempts.task(() => this.attempt(player, url))
  }

  private async attempt(player: LivePlayer, url: string): Promise<void> {
    try {
      player.stop()
      if (this.closed) return
      player.setUrl(url)
      if (this.closed) return
      await player.prepare()
      this.applyMuteState()
      if (this.closed) return
      player.play()
    } catch (e) {
      logW(`直播重连失败: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  override onClose(): void {
    this.closed = true
    this.stopReconnectTimer()
    void this.deps.wakeLock().disable()
    const player = this.player
    this.player = null
    player?.release()
    super.onClose()
  }
}
