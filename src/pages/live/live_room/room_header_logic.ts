// The room header: whether the user follows the room (asked once, changed only on the server's word),
// and the room's picture-in-picture. While the small window is open the overlay hides everything but
// the header; once it has closed and the window is back to at least 80 % of its size, it shows again.

import { locator } from '../../../framework'
import { socialApi } from '../../../net/api/social_api'
import { type PipEvent, type PipPlatform, pipPlatform } from '../../../platform/pip/pip'
import { Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { idText } from '../../../util/id'
import { logI } from '../../../util/log_util'
import { type LiveRoomCore, RoomPanelLogic } from './live_room_core'
import { LiveRoomContentLogic } from './room_panels_logic'

export const PIP_NOT_SUPPORTED_TEXT = '当前设备不支持画中画'
/** Taps of the follow button within this long of an accepted one are dropped, ms. */
export const FOLLOW_THROTTLE_MS = 1000
/** The window counts as back to full size at this share of its saved width and height. */
const RESTORED_SHARE = 0.8

export interface WindowSize {
  width: number
  height: number
}

/** The app's window as the header watches it. */
export interface RoomWindow {
  size(): WindowSize
  /** Tells `listener` when the window changed size or the app came back to the front. */
  onChange(listener: () => void): () => void
  /** Runs `fn` after the next frame. */
  nextFrame(fn: () => void): void
}

/** What the header uses; a test hands it fakes. */
export interface TopHeaderContentDeps {
  api: Pick<typeof socialApi, 'userIsAttention' | 'userAttention'>
  ui: UiServices
  pip: PipPlatform
  win: RoomWindow
  /** The video that goes into the small window: the one of the room's player layer. */
  video: () => HTMLVideoElement | null
  /** The overlay whose flag the small window sets; null when it is not registered. */
  overlay: () => LiveRoomContentLogic | null
  room: LiveRoomCore | null
}

/** The player layer's video, wherever the layer placed it. */
export const PLAYER_LAYER_ATTR = 'data-room-player'

const browserWindow: RoomWindow = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange(listener) {
    const onVisible = () => document.visibilityState === 'visible' && listener()
    window.addEventListener('resize', listener)
    document.addEventListener('visibilitychange', onVisible)
    return () => {
      window.removeEventListener('resize', listener)
      document.removeEventListener('visibilitychange', onVisible)
    }
  },
  nextFrame: (fn) => requestAnimationFrame(() => fn()),
}

export class TopHeaderContentLogic extends RoomPanelLogic {
  /** Whether the user follows the room, as the server last said. */
  followed = false
  private readonly deps: Omit<TopHeaderContentDeps, 'room'>
  private readonly follows: Send
  private lastFollowTap = Number.NEGATIVE_INFINITY
  /** The window's size at the first frame and at each tap of the button. */
  private savedSize: WindowSize | null = null
  /** The small window has closed and the overlay still waits to show. */
  private restoreAwaited = false
  private restoreQueued = false

  constructor(deps: Partial<TopHeaderContentDeps> = {}) {
    super(deps.room ?? null)
    this.deps = {
      api: socialApi,
      ui: appUi,
      pip: pipPlatform(),
      win: browserWindow,
      video: () => document.querySelector<HTMLVideoElement>(`[${PLAYER_LAYER_ATTR}] video`),
      overlay: () => tryFind(() => locator.findFor(LiveRoomContentLogic, undefined, this.owner)),
      ...deps,
    }
    this.follows = new Send(this, { notices: this.deps.ui.notices })
  }

  override onInit(): void {
    super.onInit()
    const { pip, win } = this.deps
    if (pip.isSupported()) this.disposer.add(pip.observe((event) => this.onPipEvent(event)))
    this.disposer.add(win.onChange(() => this.tryRestoreAfterPip()))
    win.nextFrame(() => {
      if (!this.isClosed) this.savedSize = win.size()
    })
  }

  override onReady(): void {
    void this.userIsAttention()
  }

  override onClose(): void {
    this.updatePipState(false)
    if (this.deps.pip.isActive) void this.deps.pip.stop()
    super.onClose()
  }

  /** Asks once whether the user follows the room; no answer leaves the button as it is. */
  async userIsAttention(): Promise<void> {
    const id = this.room.state.roomId
    if (id === null) return
    const answer = await this.follows.run(() => this.deps.api.userIsAttention({ type: 'liveRoom', id: idText(id) }))
    if (answer?.kind !== 'ok' || answer.value === null) return
    this.followed = answer.value
    this.update()
  }

  /** The follow button: one request a second at most; the button shows what the server answered. */
  async submitUserAttention(now = Date.now()): Promise<void> {
    const roomId = this.room.state.roomId
    if (roomId === null || now - this.lastFollowTap < FOLLOW_THROTTLE_MS || this.follows.inFlight) return
    this.lastFollowTap = now
    const answer = await this.follows.run(() => this.deps.api.userAttention({ type: 0, roomId }))
    if (answer?.kind !== 'ok' || answer.value === null) return
    this.followed = answer.value
    this.update()
  }

  /** The anchor's community home, from the avatar; a room without anchor opens nothing. */
  openAnchor(): void {
    const anchor = this.room.state.salesRoomInfo?.anchor ?? null
    if (anchor === null) return
    this.deps.ui.nav.open('/communityPersonalCenterPage', { arguments: { id: idText(anchor) } })
  }

  /** The picture-in-picture button. */
  openPip(): void {
    const { pip, win } = this.deps
    if (!pip.isSupported()) {
      this.deps.ui.toast(PIP_NOT_SUPPORTED_TEXT)
      return
    }
    this.savedSize = win.size()
    void pip.start(this.deps.video())
  }

  private onPipEvent(event: PipEvent): void {
    logI(`画中画: ${event}`)
    if (event === 'started') {
      this.restoreAwaited = false
      this.updatePipState(true)
    } else if (event === 'stopped') {
      this.restoreAwaited = true
      this.tryRestoreAfterPip()
    } else {
      this.restoreAwaited = false
      this.updatePipState(false)
    }
  }

  /** After the next frame, shows the overlay again once the window is back to near its saved size. */
  private tryRestoreAfterPip(): void {
    if (!this.restoreAwaited || this.restoreQueued) return
    this.restoreQueued = true
    this.deps.win.nextFrame(() => {
      this.restoreQueued = false
      if (this.isClosed || !this.restoreAwaited) return
      const saved = this.savedSize
      const now = this.deps.win.size()
      if (saved && now.width >= saved.width * RESTORED_SHARE && now.height >= saved.height * RESTORED_SHARE) {
        this.restoreAwaited = false
        this.updatePipState(false)
      }
    })
  }

  private updatePipState(on: boolean): void {
    const overlay = this.deps.overlay()
    if (overlay && !overlay.isClosed) overlay.isPip.value = on
  }
}

function tryFind<T>(find: () => T): T | null {
  try {
    return find()
  } catch {
    return null
  }
}
