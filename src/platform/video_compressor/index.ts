/*
 * Declares the app's `videoCompressor` platform service, created from the browser implementation,
 * and adds its key to the shared `PlatformServices` type.
 */
import { declarePlatform } from '../platform_services'
import { browserVideoCompressor, type VideoCompressor } from './video_compressor'

export type { VideoCompressor } from './video_compressor'

declare module '../platform_services' {
  interface PlatformServices {
    videoCompressor: VideoCompressor
  }
}

/** The one video compressor of the app. */
export const videoCompressor = declarePlatform('videoCompressor', () => browserVideoCompressor)
