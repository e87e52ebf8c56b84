// What the app asks of the live-stream player: one player per stream view, driven by a URL, with
// prepared and state-change callbacks carrying the player's state numbers, mute, stop and release.

/** The player's states, as its callbacks number them. */
export const LivePlayerState = {
  idle: 0,
  initialized: 1,
  prepared: 2,
  started: 3,
  paused: 4,
  stopped: 5,
  completion: 6,
  error: 7,
} as const
export type LivePlayerStateNumber = (typeof LivePlayerState)[keyof typeof LivePlayerState]

/** The player's tuning, under the keys the room writes; read with `getConfig`, applied at the next `prepare`. */
export interface LivePlayerConfig {
  /** Network time-out, ms: a stream that has not started by then fails. */
  mNetworkTimeout: number
  /** Retries of the player itself after a network failure. */
  mNetworkRetryCount: number
  /** Buffer needed before playback starts, ms. */
  mStartBufferDuration: number
  /** Buffer at which playback resumes after a stall, ms. */
  mHighBufferDuration: number
  /** Largest buffer, ms. */
  mMaxBufferDuration: number
  /** Largest live delay before the player catches up, ms. */
  mMaxDelayTime: number
  /** Interval of position reports, ms. */
  mPositionTimerIntervalMs: number
  enableLocalCache: boolean
  /** The last picture is cleared when playback stops. */
  mClearFrameWhenStop: boolean
  /** Limit of the stream probe. */
  mMaxProbeSize: number
}

export const defaultLivePlayerConfig: Readonly<LivePlayerConfig> = Object.freeze({
  mNetworkTimeout: 15000,
  mNetworkRetryCount: 2,
  mStartBufferDuration: 500,
  mHighBufferDuration: 3000,
  mMaxBufferDuration: 50000,
  mMaxDelayTime: 5000,
  mPositionTimerIntervalMs: 500,
  enableLocalCache: false,
  mClearFrameWhenStop: false,
  mMaxProbeSize: -1,
})

/** How the picture fills the player's box: 0 fits inside, 1 fills and crops, 2 stretches. */
export type LiveScalingMode = 0 | 1 | 2

export interface LivePlayer {
  /** The stream to play: an HLS playlist (".m3u8"), an FLV stream (".flv") or a plain video file. */
  setUrl(url: string): void
  /** Opens the stream; resolves once it can play (state 2), rejects when it cannot be opened (state 7). */
  prepare(): Promise<void>
  play(): void
  stop(): void
  setMuted(muted: boolean): void
  /** Stops for good: no callback comes after it and every later call does nothing. */
  release(): void
  /** Every state change; returns the function that stops listening. */
  onStateChanged(cb: (state: number) => void): () => void
  onPrepared(cb: () => void): () => void
  /** The element that shows the stream; a view places it. */
  readonly element: HTMLVideoElement
  /** The current state number. */
  readonly state: number
  getConfig(): Promise<LivePlayerConfig>
  setConfig(config: LivePlayerConfig): void
  /** Plays as soon as the stream is prepared. */
  setAutoPlay(autoPlay: boolean): void
  setScalingMode(mode: LiveScalingMode): void
  /** The trace id of the player's logs; the browser player keeps no logs of its own. */
  setTraceId(traceId: string): void
  /** Hardware decoding; the browser decides on its own, so this changes nothing there. */
  enableHardwareDecoder(enabled: boolean): void
}
