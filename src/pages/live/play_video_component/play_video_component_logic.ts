// The looping video a room shows while it is not live: its address from the configuration ("live_mp4"),
// played in a loop without controls, with the loading animation while it buffers. The navigation
// helpers pause and resume it while a page lies over the room, and shut it down when the user is
// found logged out; the screen stays on while it stands.

import { ToastStatus } from '../../../enum/toast_status'
import { Controller } from '../../../framework'
import { ConfigImageModel } from '../../../models/api_config'
import { configApi } from '../../../net/api/config_api'
import { browserVideoPlayers, type VideoPlayerFactory } from '../../../platform/video_player'
import { type WakeLockPlatform, wakeLock } from '../../../platform/wake_lock/wake_lock'
import { isMediaUrl } from '../../../store/media_hosts'
import { Load } from '../../../ui/screen_patterns'
import { roomVideoSlot } from '../../../ui/screen_slots'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logI, logW } from '../../../util/log_util'
import { formatUtil } from '../../../util/util_format'
import { PlayVideoComponentState } from './play_video_component_state'

export const ROOM_VIDEO_KEY = 'live_mp4'
export const ROOM_VIDEO_FAILED_TEXT = '播放异常'

/** What the room video uses; a test hands it fakes. */
export interface PlayVideoComponentDeps {
  api: Pick<typeof configApi, 'getConfig'>
  players: VideoPlayerFactory
  wakeLock: () => WakeLockPlatform
  ui: UiServices
  /** Whether the video may be played from this address (the media hosts). */
  allowed: (url: string) => boolean
}

/**
 * The looping video of a room, registered under the tag "PlayVideoComponentLogic" while a room shows
 * it; it lends its play, pause and close to the navigation helpers while it stands.
 */
export class PlayVideoComponentLogic extends Controller {
  static readonly tag = 'PlayVideoComponentLogic'
  readonly state = new PlayVideoComponentState()
  readonly config: Load<string | null>
  /** Set as the room lets the video go: every step of the set-up stops at it. */
  private gone = false
  private offBuffering: (() => void) | null = null
  private readonly onState = () => this.stateListener()
  private readonly deps: PlayVideoComponentDeps

  constructor(deps: Partial<PlayVideoComponentDeps> = {}) {
    super()
    this.deps = {
      api: configApi,
      players: browserVideoPlayers,
      wakeLock,
      ui: appUi,
      allowed: (url) => isMediaUrl(url),
      ...deps,
    }
    this.config = new Load<string | null>(this, { isEmpty: (v) => v === null, notices: this.deps.ui.notices })
  }

  override onInit(): void {
    super.onInit()
    this.disposer.add(roomVideoSlot.attach(this))
    void this.init()
  }

  private get stopped(): boolean {
    return this.gone || this.isClosed
  }

  /** Sets the video up; each awaited step finds out whether the room has gone meanwhile. */
  async init(): Promise<void> {
    try {
      await this.deps.wakeLock().enable()
      if (this.stopped) return
      await this.getVideoPayUrl()
      if (this.stopped) return
      const url = this.state.videoUrl
      if (url === null || url === '') return
      if (!this.deps.allowed(url)) {
        logW(`房间视频地址不在媒体域名内: ${url}`)
        return
      }
      const player = this.deps.players.createFullPlayer()
      this.state.player = player
      player.setVideoLoopForever()
      player.setDataSource(url, { autoPlay: true })
      player.addListener(this.onState)
      this.offBuffering = player.onBuffering((buffering) => this.onBuffering(buffering))
      this.update()
    } catch (e) {
      logW(`PlayVideoComponentLogic init err is ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** The video's address: the first picture entry of "live_mp4" (no entry, no list or an empty list: none). */
  async getVideoPayUrl(): Promise<void> {
    const answer = await this.config.run(async () => {
      const result = await this.deps.api.getConfig({ key: ROOM_VIDEO_KEY })
      if (result.kind !== 'ok') return result
      const value = result.value.value
      const list = Array.isArray(value) ? value.filter((v) => v instanceof ConfigImageModel) : []
      const first = formatUtil.firtImage(list)
      return { kind: 'ok', value: first === null ? null : (first.url ?? '') }
    })
    if (answer?.kind !== 'ok' || answer.value === null) return
    this.state.videoUrl = answer.value
    logI(`播放地址 ${answer.value}`)
  }

  private stateListener(): void {
    const player = this.state.player
    if (!player || this.stopped) return
    if (player.state === 'started' && this.state.coverShown) {
      this.state.coverShown = false
      this.update()
    } else if (player.state === 'error') {
      this.state.coverShown = true
      this.update()
      this.deps.ui.toast(ROOM_VIDEO_FAILED_TEXT, { toastStatus: ToastStatus.fail })
    }
  }

  private onBuffering(buffering: boolean): void {
    if (this.stopped || buffering === this.state.coverShown) return
    this.state.coverShown = buffering
    this.update()
  }

  play(): void {
    this.state.player?.start()
  }

  pause(): void {
    this.state.player?.pause()
  }

  /** Shuts the video down; safe to call again (then only the screen is let go once more). */
  async close(): Promise<void> {
    await this.deps.wakeLock().disable()
    const player = this.state.player
    if (!player) return
    this.state.player = null
    this.offBuffering?.()
    this.offBuffering = null
    player.removeListener(this.onState)
    player.stop()
    player.release()
    this.update()
  }

  override onClose(): void {
    this.gone = true
    void this.close()
    super.onClose()
  }
}
