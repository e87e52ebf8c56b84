import type { FullVideoPlayer } from '../../../platform/video_player'

/** The room video's state. */
export class PlayVideoComponentState {
  /** The player; null until it is made and after it was shut down. */
  player: FullVideoPlayer | null = null
  /** The video-loading animation covers the video while it buffers (and until it first plays). */
  coverShown = true
  /** The video's address from the configuration; null until it answered. */
  videoUrl: string | null = null
}
