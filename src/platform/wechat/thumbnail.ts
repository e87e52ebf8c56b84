// Shrinks share thumbnails on the device: WeChat refuses large thumbnail data. The same compressor
// as the uploads does the work.
import { type CompressOptions, imageCompressor } from '../image_compressor'

export { shrinkScale } from '../image_compressor'

export type ShrinkOptions = CompressOptions

export type ImageShrinker = (bytes: Uint8Array, options: ShrinkOptions) => Promise<Uint8Array>

/** Re-encodes image bytes as JPEG through the app's image compressor. */
export const shrinkImageToJpeg: ImageShrinker = (bytes, options) => imageCompressor().compressBytes(bytes, options)
