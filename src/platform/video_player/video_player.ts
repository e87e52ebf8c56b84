// What the app asks of a video player. Two kinds exist: the full player (its own view with a cover
// picture, fit modes, a control panel and full screen) and the basic network player (a controller
// and a bare surface, over which the app draws its own cover and buttons). Both are made through a
// `VideoPlayerFactory`, so that a view can be handed the fake of `fake_video_player.ts`.

export type PlayerListener = () => void

/** How a video fills its box. */
export type VideoFit = 'contain' | 'cover' | 'fill'

/** The basic player's value: what the view reads after each change. */
export interface BasicVideoValue {
  readonly isInitialized: boolean
  readonly isPlaying: boolean
  /** Playback position in milliseconds. */
  readonly position: number
  /** Natural size of the video; 0 × 0 until known. */
  readonly width: number
  readonly height: number
  readonly hasError: boolean
}

export interface BasicVideoOptions {
  /** Pause other sounds of the app while this one plays (false: do not mix with other audio). */
  mixWithOthers: boolean
  /** Keep playing while the app is in the background. */
  allowBackgroundPlayback: boolean
}

/** The basic network video player: a controller over one video surface. */
export interface BasicVideoController {
  readonly url: string
  initialize(): Promise<void>
  setVolume(volume: number): void
  setLooping(looping: boolean): void
  play(): void
  pause(): void
  addListener(listener: PlayerListener): void
  removeListener(listener: PlayerListener): void
  readonly value: BasicVideoValue
  dispose(): void
  /** The element that shows the video (none for a fake). */
  readonly element: HTMLVideoElement | null
}

/** States of the full player; `started` means playing. */
export type FullPlayerState =
  | 'idle'
  | 'initialized'
  | 'asyncPreparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end'

/** The full player. */
export interface FullVideoPlayer {
  /** Repeats the video for ever (loop count 0). */
  setVideoLoopForever(): void
  setVolume(volume: number): void
  setDataSource(url: string, opts: { autoPlay: boolean }): void
  exitFullScreen(): void
  addListener(listener: PlayerListener): void
  removeListener(listener: PlayerListener): void
  readonly state: FullPlayerState
  /** Plays again after a pause (or starts a source set without autoplay). */
  start(): void
  pause(): void
  /** Buffering starts (true) and ends (false); returns the function that stops listening. */
  onBuffering(listener: (buffering: boolean) => void): () => void
  stop(): void
  release(): void
  /** The element that shows the video (none for a fake). */
  readonly element: HTMLVideoElement | null
}

export interface VideoPlayerFactory {
  createFullPlayer(): FullVideoPlayer
  createBasicController(url: string, options: BasicVideoOptions): BasicVideoController
}
