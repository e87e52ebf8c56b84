// The drawing step of the compressor, shared by the worker and the page: decode with the photo's own
// orientation, draw at the target size, encode as JPEG. Drawing to a canvas keeps no metadata.
import { type CompressOptions, canvasQuality, targetSize } from './image_compressor'

/** Re-encodes an image blob as JPEG; throws when the browser cannot decode or draw it. */
export async function compressBlob(source: Blob, options: CompressOptions): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') throw new Error('当前环境不支持图片压缩')
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' })
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, options)
    const quality = canvasQuality(options.quality)
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('无法绘制图片')
      // JPEG has no transparency: transparent pixels become white, not black.
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, width, height)
      ctx.drawImage(bitmap, 0, 0, width, height)
      return await canvas.convertToBlob({ type: 'image/jpeg', quality })
    }
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('无法绘制图片')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) throw new Error('图片压缩失败')
    return blob
  } finally {
    bitmap.close()
  }
}
