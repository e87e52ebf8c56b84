export { browserVideoPlayers } from './browser_video_player'
export type {
  BasicVideoController,
  BasicVideoOptions,
  BasicVideoValue,
  FullPlayerState,
  FullVideoPlayer,
  PlayerListener,
  VideoFit,
  VideoPlayerFactory,
} from './video_player'
export { FullPlayerView, type FullPlayerViewProps, VideoSurface } from './video_surface'
