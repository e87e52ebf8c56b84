// Players that tests drive: they record what the view asked of them, and `emit` plays a value change.
import type {
  BasicVideoController,
  BasicVideoOptions,
  BasicVideoValue,
  FullPlayerState,
  FullVideoPlayer,
  PlayerListener,
  VideoPlayerFactory,
} from './video_player'

/**
 * The listener set both fakes share. `fire` goes over a copy, so a listener may remove itself
 * during the round.
 */
class Listeners {
  readonly set = new Set<PlayerListener>()
  fire(): void {
    for (const l of [...this.set]) l()
  }
}

export class FakeBasicController implements BasicVideoController {
  /**
   * With no element, a view that mounts the player's element has nothing to put into its box.
   */
  readonly element = null
  /**
   * Calls in the order they came, with their arguments as text: `setVolume(0.5)` adds `volume
   * 0.5`.
   */
  readonly calls: string[] = []
  volume = 1
  looping = false
  disposed = false
  value: BasicVideoValue = { isInitialized: false, isPlaying: false, position: 0, width: 0, height: 0, hasError: false }
  private readonly listeners = new Listeners()

  constructor(
    readonly url: string,
    readonly options: BasicVideoOptions,
  ) {}

  /**
   * Lets a test check that a view removed its listeners.
   */
  get listenerCount(): number {
    return this.listeners.set.size
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize')
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`)
    this.volume = volume
  }
  setLooping(looping: boolean): void {
    this.calls.push(`looping ${looping}`)
    this.looping = looping
  }
  play(): void {
    // Records only: `value.isPlaying` stays false until the test calls `emit({ isPlaying: true
    // })`.
    this.calls.push('play')
  }
  pause(): void {
    this.calls.push('pause')
  }
  addListener(listener: PlayerListener): void {
    this.listeners.set.add(listener)
  }
  removeListener(listener: PlayerListener): void {
    this.listeners.set.delete(listener)
  }
  dispose(): void {
    // Listeners are kept on purpose of the count: after a dispose `listenerCount` still shows
    // those the view did not remove.
    this.calls.push('dispose')
    this.disposed = true
  }
  /** A value change, as the player reports one. */
  emit(change: Partial<BasicVideoValue>): void {
    // A new object replaces the old one before the listeners run, so they read the new value and
    // an earlier one stays as it was. Fields not given keep their values.
    this.value = { ...this.value, ...change }
    this.listeners.fire()
  }
}

export class FakeFullPlayer implements FullVideoPlayer {
  readonly element = null
  readonly calls: string[] = []
  /**
   * Changes only through `emit`; `start`, `pause`, `stop` and `release` are recorded and leave it
   * as it is.
   */
  state: FullPlayerState = 'idle'
  private readonly listeners = new Listeners()

  get listenerCount(): number {
    return this.listeners.set.size
  }

  setVideoLoopForever(): void {
    this.calls.push('loop forever')
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`)
  }
  setDataSource(url: string, { autoPlay }: { autoPlay: boolean }): void {
    // Address and autoplay share one entry, such as `source a.mp4 autoplay true`, so one
    // comparison checks both.
    this.calls.push(`source ${url} autoplay ${autoPlay}`)
  }
  exitFullScreen(): void {
    this.calls.push('exit full screen')
  }
  addListener(listener: PlayerListener): void {
    this.listeners.set.add(listener)
  }
  removeListener(listener: PlayerListener): void {
    this.listeners.set.delete(listener)
  }
  /**
   * Public, so a test can see whether a view still listens for buffering; `listenerCount` does not
   * include these.
   */
  readonly bufferingListeners = new Set<(buffering: boolean) => void>()
  start(): void {
    this.calls.push('start')
  }
  pause(): void {
    this.calls.push('pause')
  }
  onBuffering(listener: (buffering: boolean) => void): () => void {
    this.bufferingListeners.add(listener)
    return () => this.bufferingListeners.delete(listener)
  }
  /** Buffering starts or ends, as the player reports it. */
  emitBuffering(buffering: boolean): void {
    // Passes on each call, even a repeated value, whereas the browser player reports changes only.
    for (const l of [...this.bufferingListeners]) l(buffering)
  }
  stop(): void {
    this.calls.push('stop')
  }
  release(): void {
    this.calls.push('release')
  }
  emit(state: FullPlayerState): void {
    // The state is set before the listeners run, the same order as in the browser player.
    this.state = state
    this.listeners.fire()
  }
}

/** A factory that keeps every player it made. */
export function fakeVideoPlayers(): VideoPlayerFactory & { full: FakeFullPlayer[]; basic: FakeBasicController[] } {
  // The returned object holds these same arrays, so players made later show up in them, in the
  // order they were created.
  const full: FakeFullPlayer[] = []
  const basic: FakeBasicController[] = []
  return {
    full,
    basic,
    createFullPlayer() {
      const p = new FakeFullPlayer()
      full.push(p)
      return p
    },
    createBasicController(url, options) {
      const c = new FakeBasicController(url, options)
      basic.push(c)
      return c
    },
  }
}
