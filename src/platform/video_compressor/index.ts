import { browserVideoCompressor, type VideoCompressor } from './video_compressor'

export type { VideoCompressor } from './video_compressor'

let current: VideoCompressor = browserVideoCompressor

/** The one video compressor of the app. */
export function videoCompressor(): VideoCompressor {
  return current
}

/** Replaces the compressor; null restores the browser's. */
export function setVideoCompressor(next: VideoCompressor | null): void {
  current = next ?? browserVideoCompressor
}
