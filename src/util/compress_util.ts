// Compression of pictures before they are uploaded or shared: the JPEG quality follows the source's size.
import { imageCompressor } from '../platform/image_compressor'
import { logD } from './log_util'

const MB = 1048576

/** Quality by source size: below each bound (bytes), the quality and its log line. */
const qualitySteps: readonly [bound: number, quality: number, line: string][] = [
  [MB / 2, 99, '图片小于 0.5 兆，质量设置为 99'],
  [MB, 95, '图片大于 0.5 兆小于 1 兆，质量设置为 95'],
  [2 * MB, 90, '图片大于 1 兆小于 2 兆，质量设置为 90'],
  [3 * MB, 90, '图片大于 2 兆小于 3 兆，质量设置为 90'],
  [4 * MB, 80, '图片大于 3 兆小于 4 兆，质量设置为 80'],
]

/** Prefix of the compressed copies' names. */
const COMPRESSED_PREFIX = 'compressed_'

export const CompressUtil = {
  /**
   * The compressed JPEG copy of a picture (at least 1080 × 1920 kept, quality by its size), or null
   * when the compressor wrote nothing. A compressor failure reaches the caller.
   */
  async fileToFile(file: File): Promise<File | null> {
    const quality = CompressUtil.imageQuality(file.size)
    const target = `${COMPRESSED_PREFIX}${Date.now()}.jpg`
    const result = await imageCompressor().compressFile(file, target, { quality, minWidth: 1080, minHeight: 1920 })
    if (!result) return null
    logD(`压缩后图片的大小：${CompressUtil.size(result.size)}`)
    return result
  },

  /** The JPEG quality for a source of `bytes` bytes. */
  imageQuality(bytes: number): number {
    logD(`压缩前图片的大小：${CompressUtil.size(bytes)}`)
    for (const [bound, quality, line] of qualitySteps) {
      if (bytes < bound) {
        logD(line)
        return quality
      }
    }
    logD('图片大于 4 兆，质量设置为 70')
    return 70
  },

  /** Image bytes compressed in memory to a small JPEG (at least 150 × 150, quality 80). */
  async u8ToU8(bytes: Uint8Array): Promise<Uint8Array> {
    const result = await imageCompressor().compressBytes(bytes, { quality: 80, minWidth: 150, minHeight: 150 })
    logD(`压缩后图片的大小：${CompressUtil.size(result.length)}`)
    return result
  },

  /** "12 KB" below 1 MB (whole KB, rounded), else "1.5 MB" (one decimal). */
  size(bytes: number): string {
    if (bytes < MB) return `${Math.round(bytes / 1024)} KB`
    return `${(bytes / MB).toFixed(1)} MB`
  },
}
