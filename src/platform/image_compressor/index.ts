// The image compressor the app uses: the browser's canvas compressor unless another is put in its place (tests, a
// packaged app with a native compressor).
import { declarePlatform } from '../platform_services'
import { browserImageCompressor } from './browser_image_compressor'
import type { ImageCompressor } from './image_compressor'

export type { CompressOptions, ImageCompressor } from './image_compressor'
export { shrinkScale, targetSize } from './image_compressor'

declare module '../platform_services' {
  interface PlatformServices {
    imageCompressor: ImageCompressor
  }
}

export const imageCompressor = declarePlatform('imageCompressor', () => browserImageCompressor)
