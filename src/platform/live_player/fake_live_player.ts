// A live player for tests: it records what it was asked, and the test says which states it reaches.
import { defaultLivePlayerConfig, type LivePlayer, type LivePlayerConfig, LivePlayerState } from './live_player'

/**
 * Most calls are logged as text in `calls`, while prepare, play and stop also report their state
 * at once through `emit`. No order is enforced: play reports started even without a prepare, and
 * setUrl reports nothing.
 */
export class FakeLivePlayer implements LivePlayer {
  /**
   * Only `style` exists on this object, so code under test that calls a real element method on it
   * would throw.
   */
  readonly element = { style: {} } as HTMLVideoElement
  /**
   * Entries keep the order of the calls and include the argument, such as "setMuted true".
   */
  readonly calls: string[] = []
  url = ''
  muted = false
  released = false
  config: LivePlayerConfig = { ...defaultLivePlayerConfig }
  /** What the next `prepare` does: resolve (reporting state 2) or reject (reporting state 7). */
  prepareResult: 'resolve' | 'reject' = 'resolve'
  private _state: number = LivePlayerState.idle
  private readonly stateListeners = new Set<(state: number) => void>()
  private readonly preparedListeners = new Set<() => void>()

  get state(): number {
    return this._state
  }

  /** Reports a state as the player would. */
  emit(state: number): void {
    // After release calls are still logged, but no state changes.
    if (this.released) return
    this._state = state
    // The state is stored first, so a listener that reads `state` sees the new value. Looping over
    // a copy lets listeners unsubscribe meanwhile.
    for (const cb of [...this.stateListeners]) cb(state)
    if (state === LivePlayerState.prepared) for (const cb of [...this.preparedListeners]) cb()
  }

  setUrl(url: string): void {
    this.calls.push(`setUrl ${url}`)
    this.url = url
  }

  async prepare(): Promise<void> {
    this.calls.push('prepare')
    // The setting is not reset, so later prepares reject too until the test changes it. The error
    // state is reported before the throw, as in the browser's player.
    if (this.prepareResult === 'reject') {
      this.emit(LivePlayerState.error)
      throw new Error('prepare failed')
    }
    this.emit(LivePlayerState.prepared)
  }

  play(): void {
    this.calls.push('play')
    this.emit(LivePlayerState.started)
  }

  stop(): void {
    this.calls.push('stop')
    this.emit(LivePlayerState.stopped)
  }

  setMuted(muted: boolean): void {
    this.calls.push(`setMuted ${muted}`)
    this.muted = muted
  }

  release(): void {
    this.calls.push('release')
    this.released = true
    this.stateListeners.clear()
    this.preparedListeners.clear()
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
    this.calls.push('setConfig')
    // The copy replaces the whole configuration; defaults are not merged in.
    this.config = { ...config }
  }

  setAutoPlay(autoPlay: boolean): void {
    // This is only logged: a later prepare does not start playback by itself.
    this.calls.push(`setAutoPlay ${autoPlay}`)
  }

  setScalingMode(mode: number): void {
    this.calls.push(`setScalingMode ${mode}`)
  }

  setTraceId(traceId: string): void {
    this.calls.push(`setTraceId ${traceId}`)
  }

  enableHardwareDecoder(enabled: boolean): void {
    this.calls.push(`enableHardwareDecoder ${enabled}`)
  }
}
