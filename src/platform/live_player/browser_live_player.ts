// The browser's live player: one <video> element fed by the engine its address needs, reporting the
// state numbers of the app's live player. It fails a stream that does not start within the network
// time-out, and a playing stream whose picture stands still that long (a dropped link, a stream that
// stopped sending), so that the room's reconnect loop can take over.

import {
  defaultLivePlayerConfig,
  type LivePlayer,
  type LivePlayerConfig,
  LivePlayerState,
  type LiveScalingMode,
} from './live_player'
import {
  type AttachEngine,
  attachNative,
  type EngineLoader,
  loadFlvEngine,
  loadHlsEngine,
  type StreamEngine,
  streamKind,
} from './stream_engines'

export interface BrowserLivePlayerDeps {
  loadHls: EngineLoader
  loadFlv: EngineLoader
  /** Plays plain files (the element's own source). */
  attachFile: AttachEngine
  createElement(): HTMLVideoElement
  /** The address relative ones are read against. */
  baseUrl(): string
  /** Where the reasons of failures go (the app's logger); nowhere by default. */
  log(message: string): void
}

const HLS_TYPE = 'application/vnd.apple.mpegurl'
const fits = ['contain', 'cover', 'fill'] as const
/** How often a playing stream is checked for a picture that stands still, ms. */
const WATCH_MS = 1000

function newElement(): HTMLVideoElement {
  const v = document.createElement('video')
  v.playsInline = true
  v.preload = 'auto'
  v.setAttribute('playsinline', '')
  v.setAttribute('webkit-playsinline', '')
  v.disablePictureInPicture = false
  Object.assign(v.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain', background: '#000' })
  return v
}

const browserDeps = (): BrowserLivePlayerDeps => ({
  loadHls: loadHlsEngine,
  loadFlv: loadFlvEngine,
  attachFile: attachNative,
  createElement: newElement,
  baseUrl: () => document.baseURI,
  log: () => undefined,
})

export class BrowserLivePlayer implements LivePlayer {
  readonly element: HTMLVideoElement
  private readonly deps: BrowserLivePlayerDeps
  private readonly stateListeners = new Set<(state: number) => void>()
  private readonly preparedListeners = new Set<() => void>()
  private config: LivePlayerConfig = { ...defaultLivePlayerConfig }
  private url = ''
  private _state: number = LivePlayerState.idle
  private engine: StreamEngine | null = null
  /** Each prepare and stop starts a new run; events and answers of an older run change nothing. */
  private run = 0
  private preparing: { run: number; resolve: () => void; reject: (e: Error) => void; timer: number } | null = null
  private autoPlay = false
  private playWanted = false
  private muted = false
  private released = false
  private watch: { timer: number; lastTime: number; still: number } | null = null
  private readonly detach: () => void

  constructor(deps: Partial<BrowserLivePlayerDeps> = {}) {
    this.deps = { ...browserDeps(), ...deps }
    const v = this.deps.createElement()
    this.element = v
    const on: Record<string, () => void> = {
      canplay: () => this.onCanPlay(),
      playing: () => this.attached() && this.setState(LivePlayerState.started),
      pause: () => this._state === LivePlayerState.started && !v.ended && this.setState(LivePlayerState.paused),
      ended: () => this.attached() && this.finish(),
      error: () => this.attached() && this.fail(`video ${v.error?.code ?? ''} ${v.error?.message ?? ''}`),
    }
    for (const [type, fn] of Object.entries(on)) v.addEventListener(type, fn)
    this.detach = () => {
      for (const [type, fn] of Object.entries(on)) v.removeEventListener(type, fn)
    }
  }

  get state(): number {
    return this._state
  }

  /** True while a stream is opened (between a prepare and the next stop, end or failure). */
  private attached(): boolean {
    return !this.released && (this.engine !== null || this.preparing !== null)
  }

  private setState(state: number): void {
    if (this.released || state === this._state) return
    this._state = state
    if (state === LivePlayerState.started) this.startWatch()
    else this.stopWatch()
    for (const cb of [...this.stateListeners]) cb(state)
  }

  onStateChanged(cb: (state: number) => void): () => void {
    this.stateListeners.add(cb)
    return () => this.stateListeners.delete(cb)
  }

  onPrepared(cb: () => void): () => void {
    this.preparedListeners.add(cb)
    return () => this.preparedListeners.delete(cb)
  }

  async getConfig(): Promise<LivePlayerConfig> {
    return { ...this.config }
  }

  setConfig(config: LivePlayerConfig): void {
    this.config = { ...defaultLivePlayerConfig, ...config }
  }

  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay
  }

  setScalingMode(mode: LiveScalingMode): void {
    this.element.style.objectFit = fits[mode] ?? 'contain'
  }

  setTraceId(_traceId: string): void {}

  enableHardwareDecoder(_enabled: boolean): void {}

  setUrl(url: string): void {
    if (this.released) return
    this.url = url
    if (this._state === LivePlayerState.idle || this._state === LivePlayerState.stopped) {
      this.setState(LivePlayerState.initialized)
    }
  }

  setMuted(muted: boolean): void {
    this.muted = muted
    this.element.muted = muted
  }

  async prepare(): Promise<void> {
    if (this.released) throw new Error('播放器已释放')
    this.closeStream()
    const run = ++this.run
    const kind = streamKind(this.url, this.deps.baseUrl())
    const opened = new Promise<void>((resolve, reject) => {
      const timer = window.setTimeout(
        () => this.fail(`no picture within ${this.config.mNetworkTimeout} ms`),
        this.config.mNetworkTimeout,
      )
      this.preparing = { run, resolve, reject, timer }
    })
    // A caller that does not wait still gets its failure through the state callback.
    opened.catch(() => undefined)
    if (kind === null) {
      this.fail(`not a stream address: ${this.url}`)
      return opened
    }
    try {
      const attach = await this.engineFor(kind)
      if (run !== this.run || this.released) return opened
      if (attach === null) {
        this.fail(`${kind} cannot play in this browser`)
        return opened
      }
      this.element.muted = this.muted
      this.engine = attach(this.element, this.url, this.config, (reason) => {
        if (run === this.run) this.fail(reason)
      })
    } catch (e) {
      if (run === this.run) this.fail(`engine: ${e instanceof Error ? e.message : String(e)}`)
    }
    return opened
  }

  private async engineFor(kind: 'hls' | 'flv' | 'file'): Promise<AttachEngine | null> {
    if (kind === 'file') return this.deps.attachFile
    if (kind === 'flv') return this.deps.loadFlv()
    const hls = await this.deps.loadHls()
    if (hls) return hls
    return this.element.canPlayType(HLS_TYPE) === '' ? null : attachNative
  }

  private onCanPlay(): void {
    const p = this.preparing
    if (!p || p.run !== this.run || this.released) return
    window.clearTimeout(p.timer)
    this.preparing = null
    this.setState(LivePlayerState.prepared)
    for (const cb of [...this.preparedListeners]) cb()
    p.resolve()
    if (this.autoPlay || this.playWanted) this.play()
  }

  play(): void {
    if (this.released) return
    if (this.preparing !== null || this.engine === null) {
      this.playWanted = true
      return
    }
    this.playWanted = false
    const v = this.element
    v.muted = this.muted
    v.play()?.catch((e: unknown) => {
      if (this.released || !(e instanceof DOMException) || e.name !== 'NotAllowedError' || v.muted) return
      // Sound that starts without a tap is refused: the picture starts muted.
      v.muted = true
      v.play()?.catch(() => undefined)
    })
  }

  stop(): void {
    if (this.released) return
    this.run++
    this.closeStream()
    this.setState(LivePlayerState.stopped)
  }

  release(): void {
    if (this.released) return
    this.run++
    this.closeStream()
    this.released = true
    this.stateListeners.clear()
    this.preparedListeners.clear()
    this.detach()
    this.element.remove()
  }

  /** Ends the stream that is open: its engine, its pending prepare and, by the configuration, its last picture. */
  private closeStream(): void {
    this.playWanted = false
    this.stopWatch()
    const p = this.preparing
    this.preparing = null
    if (p) {
      window.clearTimeout(p.timer)
      p.reject(new Error('已停止'))
    }
    const engine = this.engine
    this.engine = null
    const v = this.element
    v.pause()
    try {
      engine?.destroy()
    } catch (e) {
      this.deps.log(`直播引擎关闭失败: ${e instanceof Error ? e.message : String(e)}`)
    }
    if (engine !== null && this.config.mClearFrameWhenStop) {
      v.removeAttribute('src')
      v.load()
    }
  }

  /** The stream failed: its engine goes, the state becomes 7 and a waiting prepare rejects. */
  private fail(reason: string): void {
    if (this.released) return
    this.deps.log(`直播播放失败: ${reason}`)
    const p = this.preparing
    this.preparing = null
    if (p) window.clearTimeout(p.timer)
    this.run++
    const engine = this.engine
    this.engine = null
    try {
      engine?.destroy()
    } catch {
      // The engine is gone either way.
    }
    this.setState(LivePlayerState.error)
    p?.reject(new Error(reason))
  }

  /** The stream came to its end. */
  private finish(): void {
    this.run++
    const engine = this.engine
    this.engine = null
    engine?.destroy()
    this.setState(LivePlayerState.completion)
  }

  private startWatch(): void {
    this.stopWatch()
    const watch = { timer: 0, lastTime: this.element.currentTime, still: 0 }
    watch.timer = window.setInterval(() => {
      const v = this.element
      if (v.paused) return
      if (v.currentTime !== watch.lastTime) {
        watch.lastTime = v.currentTime
        watch.still = 0
        return
      }
      watch.still += WATCH_MS
      if (watch.still >= this.config.mNetworkTimeout) this.fail(`picture stood still for ${watch.still} ms`)
    }, WATCH_MS)
    this.watch = watch
  }

  private stopWatch(): void {
    if (this.watch) window.clearInterval(this.watch.timer)
    this.watch = null
  }
}
