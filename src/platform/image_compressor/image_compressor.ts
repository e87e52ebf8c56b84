// Image compression on the device: re-encodes a picture as JPEG, scaled down but never below the
// minimum sides, with its orientation taken from the photo's own data and no metadata kept.

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number
  /** The picture is scaled down but never below these sides (its aspect ratio kept). */
  minWidth: number
  minHeight: number
}

export interface ImageCompressor {
  /** The compressed copy of `file` as a JPEG file named `targetName`, or null when none was written. */
  compressFile(file: Blob, targetName: string, options: CompressOptions): Promise<File | null>
  /** The compressed JPEG bytes of image bytes. */
  compressBytes(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>
}

/** The scale that brings a width × height picture down to the smallest size that still covers the minimum sides. */
export function shrinkScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1
  return Math.min(1, Math.max(minWidth / width, minHeight / height))
}

/** The target sides of a width × height picture under `options`. */
export function targetSize(width: number, height: number, options: CompressOptions): { width: number; height: number } {
  const scale = shrinkScale(width, height, options.minWidth, options.minHeight)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The quality as the canvas takes it: 0.0 to 1.0. */
export const canvasQuality = (quality: number): number => Math.min(100, Math.max(0, quality)) / 100
