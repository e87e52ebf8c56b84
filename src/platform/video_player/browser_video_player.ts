// Both players over one <video> element each. HLS addresses play natively where the browser can,
// else through hls.js, which loads only when such an address comes. The element belongs to the
// player, not to a view: a view only shows it, so playback survives the view being rebuilt.
import type {
  BasicVideoController,
  BasicVideoOptions,
  BasicVideoValue,
  FullPlayerState,
  FullVideoPlayer,
  PlayerListener,
  VideoPlayerFactory,
} from './video_player'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/**
 * Looks at the path alone, so a query or capitals do not matter: `/live/A.M3U8?t=1` has the path
 * `/live/A.M3U8` and counts as HLS. Relative addresses are resolved against the page; one that
 * cannot be parsed counts as an ordinary source.
 */
function isHls(url: string): boolean {
  try {
    return new URL(url, document.baseURI).pathname.toLowerCase().endsWith('.m3u8')
  } catch {
    return false
  }
}

/** The common part: one element, its listeners, the source and the browsers' autoplay rule. */
class VideoElementDriver {
  readonly element: HTMLVideoElement
  private readonly listeners = new Set<PlayerListener>()
  private hls: { destroy(): void } | null = null
  private released = false
  /** The volume the caller asked for; autoplay may have to start muted (see `play`). */
  private volume = 1

  constructor(private readonly onEvent: (type: string) => void) {
    const v = document.createElement('video')
    v.playsInline = true
    v.preload = 'auto'
    v.setAttribute('playsinline', '')
    v.setAttribute('webkit-playsinline', '')
    v.style.display = 'block'
    v.style.width = '100%'
    v.style.height = '100%'
    v.style.background = '#000000'
    for (const type of [
      'loadedmetadata',
      'loadeddata',
      'canplay',
      'playing',
      'pause',
      'ended',
      'timeupdate',
      'seeked',
      'error',
      'waiting',
      'resize',
      'volumechange',
    ]) {
      // Every listed event goes through `emit`, which is what lets `release` silence them all with
      // one flag.
      v.addEventListener(type, () => this.emit(type))
    }
    this.element = v
  }

  /**
   * The owner's `onEvent` runs before the listeners, so a listener that reads `state` or `value`
   * already sees the change. The copy of the set keeps the round stable when a listener adds or
   * removes one.
   */
  private emit(type: string): void {
    if (this.released) return
    this.onEvent(type)
    for (const l of [...this.listeners]) l()
  }

  addListener(l: PlayerListener): void {
    this.listeners.add(l)
  }

  removeListener(l: PlayerListener): void {
    this.listeners.delete(l)
  }

  setSource(url: string): void {
    const v = this.element
    // `canPlayType` answers with an empty string for "no", and "maybe" or "probably" otherwise;
    // only a plain "no" brings in hls.js.
    if (isHls(url) && v.canPlayType(HLS_TYPE) === '') {
      void import('hls.js/light')
        .then(({ default: Hls }) => {
          // The player may be released while the library loads. Without this check an instance
          // would be attached afterwards, and `release`, which has already run, would never
          // destroy it.
          if (this.released) return
          if (!Hls.isSupported()) {
            v.src = url
            return
          }
          const hls = new Hls({ enableWorker: true })
          hls.on(Hls.Events.ERROR, (_e, data) => {
            // Only fatal errors are reported, because hls.js goes on by itself after the others;
            // reporting those would put a playing video into the error state.
            if (data.fatal) this.emit('error')
          })
          hls.loadSource(url)
          hls.attachMedia(v)
          this.hls = hls
        })
        .catch(() => this.emit('error'))
    } else {
      v.src = url
    }
  }

  setVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0. Volume 0
    // also mutes, which `play` relies on.
    this.volume = Math.min(1, Math.max(0, volume))
    this.element.volume = this.volume
    this.element.muted = this.volume === 0
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop
  }

  /**
   * Plays. Browsers refuse sound that starts without a tap: the video then starts muted, and the
   * next call (a tap on a play button) plays with the volume asked for.
   */
  play(): void {
    if (this.released) return
    const v = this.element
    // Mute is worked out anew from the wanted volume on each call, undoing a forced mute from an
    // earlier refused start.
    v.muted = this.volume === 0
    const started = v.play()
    // `play` returns no promise in old browsers, hence the `?.`. The retry is only for a refusal
    // for lack of a tap, and only if the video had sound: a video already muted would be refused
    // again. `this.volume` is left alone, so the next call tries with sound.
    started?.catch((e: unknown) => {
      if (this.released || !(e instanceof DOMException) || e.name !== 'NotAllowedError' || v.muted) return
      v.muted = true
      v.play()?.catch(() => undefined)
    })
  }

  pause(): void {
    this.element.pause()
  }

  release(): void {
    if (this.released) return
    // Set first, so events caused by the steps below are not passed on and a second `release` does
    // nothing.
    this.released = true
    this.listeners.clear()
    const v = this.element
    v.pause()
    this.hls?.destroy()
    this.hls = null
    // Removing the address is not enough by itself; `load` makes the element let go of the media
    // it holds.
    v.removeAttribute('src')
    v.load()
    v.remove()
  }
}

class BrowserBasicController implements BasicVideoController {
  private readonly driver: VideoElementDriver
  private initialized = false
  private failed = false

  constructor(
    readonly url: string,
    readonly options: BasicVideoOptions,
  ) {
    // Both flags only go from false to true; nothing here resets them.
    this.driver = new VideoElementDriver((type) => {
      if (type === 'loadedmetadata') this.initialized = true
      if (type === 'error') this.failed = true
    })
  }

  get element(): HTMLVideoElement {
    return this.driver.element
  }

  /**
   * Resolves once the source is handed over, not when the video is ready; `isInitialized` turns
   * true later, at `loadedmetadata`.
   */
  async initialize(): Promise<void> {
    this.driver.setSource(this.url)
  }

  setVolume(volume: number): void {
    this.driver.setVolume(volume)
  }

  setLooping(looping: boolean): void {
    this.driver.setLooping(looping)
  }

  play(): void {
    this.driver.play()
  }

  pause(): void {
    this.driver.pause()
  }

  addListener(listener: PlayerListener): void {
    this.driver.addListener(listener)
  }

  removeListener(listener: PlayerListener): void {
    this.driver.removeListener(listener)
  }

  /**
   * Built afresh from the element on each read, so a kept value does not change. The element
   * counts in seconds: 2.5 becomes a position of 2500.
   */
  get value(): BasicVideoValue {
    const v = this.driver.element
    return {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      position: Math.round(v.currentTime * 1000),
      width: v.videoWidth,
      height: v.videoHeight,
      hasError: this.failed,
    }
  }

  dispose(): void {
    this.driver.release()
  }
}

class BrowserFullPlayer implements FullVideoPlayer {
  private _state: FullPlayerState = 'idle'
  private readonly driver: VideoElementDriver
  private readonly bufferingListeners = new Set<(buffering: boolean) => void>()
  private buffering = false

  constructor() {
    // Derives the state from the element's events. A `pause` counts only while started, so the
    // late event after `stop` does not turn `stopped` into `paused`.
    this.driver = new VideoElementDriver((type) => {
      if (type === 'waiting') this.setBuffering(true)
      else if (type === 'playing' || type === 'canplay' || type === 'error') this.setBuffering(false)
      if (type === 'loadedmetadata' && this._state === 'asyncPreparing') this._state = 'prepared'
      else if (type === 'playing') this._state = 'started'
      else if (type === 'pause' && this._state === 'started') this._state = 'paused'
      else if (type === 'ended') this._state = 'completed'
      else if (type === 'error') this._state = 'error'
    })
  }

  get element(): HTMLVideoElement {
    return this.driver.element
  }

  get state(): FullPlayerState {
    return this._state
  }

  setVideoLoopForever(): void {
    this.driver.setLooping(true)
  }

  setVolume(volume: number): void {
    this.driver.setVolume(volume)
  }

  setDataSource(url: string, { autoPlay }: { autoPlay: boolean }): void {
    // Set before the source, so that `loadedmetadata` finds this state and can move it on to
    // `prepared`.
    this._state = 'asyncPreparing'
    this.driver.setSource(url)
    if (autoPlay) this.driver.play()
  }

  exitFullScreen(): void {
    // Leaves full screen only when this player's own element holds it, not when another part of
    // the page does.
    if (typeof document !== 'undefined' && document.fullscreenElement === this.driver.element) {
      void document.exitFullscreen().catch(() => undefined)
    }
  }

  addListener(listener: PlayerListener): void {
    this.driver.addListener(listener)
  }

  removeListener(listener: PlayerListener): void {
    this.driver.removeListener(listener)
  }

  private setBuffering(buffering: boolean): void {
    // Reports changes only: `canplay` followed by `playing` gives the listeners a single false.
    if (buffering === this.buffering) return
    this.buffering = buffering
    for (const l of [...this.bufferingListeners]) l(buffering)
  }

  onBuffering(listener: (buffering: boolean) => void): () => void {
    this.bufferingListeners.add(listener)
    return () => this.bufferingListeners.delete(listener)
  }

  start(): void {
    this.driver.play()
  }

  pause(): void {
    this.driver.pause()
  }

  stop(): void {
    this.driver.pause()
    this._state = 'stopped'
  }

  release(): void {
    this.bufferingListeners.clear()
    this.driver.release()
    // Set by hand, since the released driver passes on no more events; listeners are not told of
    // this state.
    this._state = 'end'
  }
}

/** The players of the browser. */
export const browserVideoPlayers: VideoPlayerFactory = {
  createFullPlayer: () => new BrowserFullPlayer(),
  createBasicController: (url, options) => new BrowserBasicController(url, options),
}
