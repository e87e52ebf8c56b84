// The image compressor the app uses: the browser's canvas compressor unless one is set (tests, a
// packaged app with a native compressor).
import { browserImageCompressor } from './browser_image_compressor'
import type { ImageCompressor } from './image_compressor'

export type { CompressOptions, ImageCompressor } from './image_compressor'
export { shrinkScale, targetSize } from './image_compressor'

let current: ImageCompressor = browserImageCompressor

export function imageCompressor(): ImageCompressor {
  return current
}

/** Replaces the compressor; null restores the browser's. */
export function setImageCompressor(next: ImageCompressor | null): void {
  current = next ?? browserImageCompressor
}
