// Shrinks share thumbnails on the device: WeChat refuses large thumbnail data.

export interface ShrinkOptions {
  /** The image is scaled down but never below these sides (its aspect ratio kept). */
  minWidth: number
  minHeight: number
  /** JPEG quality, 0 to 100. */
  quality: number
}

export type ImageShrinker = (bytes: Uint8Array, options: ShrinkOptions) => Promise<Uint8Array>

/** The scale that brings a width × height image down to the smallest size that still covers the minimum sides. */
export function shrinkScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1
  return Math.min(1, Math.max(minWidth / width, minHeight / height))
}

/** Re-encodes image bytes as JPEG through the page's canvas. */
export const shrinkImageToJpeg: ImageShrinker = async (bytes, { minWidth, minHeight, quality }) => {
  if (typeof createImageBitmap !== 'function') throw new Error('当前环境不支持图片压缩')
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]))
  try {
    const scale = shrinkScale(bitmap.width, bitmap.height, minWidth, minHeight)
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const q = Math.min(100, Math.max(0, quality)) / 100
    let blob: Blob | null
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('无法绘制图片')
      ctx.drawImage(bitmap, 0, 0, width, height)
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: q })
    } else {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('无法绘制图片')
      ctx.drawImage(bitmap, 0, 0, width, height)
      blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q))
    }
    if (!blob) throw new Error('图片压缩失败')
    return new Uint8Array(await blob.arrayBuffer())
  } finally {
    bitmap.close()
  }
}
