// Saving pictures and videos from the network into the phone's gallery, with the outcome in a toast.
import { gallery, galleryFileName } from '../platform/gallery'
import { logE } from '../util/log_util'
import { toastUtil } from './toast'

const CONNECT_TIMEOUT = 10000
const RECEIVE_TIMEOUT = 20000

/**
 * The bytes at `url`, by a client of its own: no headers of the server client (no token), 10 s
 * to the answer's head and 20 s more for its body, and only status 200 to 299 counts.
 */
/** A download that would pass its size limit. */
export class TooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`larger than ${maxBytes} bytes`)
  }
}

/** A video saved from the app is at most this large (200 MB). */
export const MAX_VIDEO_BYTES = 200 * 1024 * 1024

/** The body of `response`, refused as soon as it passes `maxBytes` (by its declared length or as it arrives). */
async function bodyWithin(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '')
  if (Number.isFinite(declared) && declared > maxBytes) throw new TooLargeError(maxBytes)
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer())
    if (bytes.length > maxBytes) throw new TooLargeError(maxBytes)
    return bytes
  }
  const reader = response.body.getReader()
  const parts: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.length
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined)
      throw new TooLargeError(maxBytes)
    }
    parts.push(value)
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

export async function downloadBytes(url: string, { maxBytes }: { maxBytes?: number } = {}): Promise<Uint8Array> {
  const address = new URL(url, typeof location === 'undefined' ? undefined : location.href)
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error(`不支持的地址: ${url}`)
  const abort = new AbortController()
  let timer = setTimeout(() => abort.abort(new Error('connect timeout')), CONNECT_TIMEOUT)
  try {
    const response = await fetch(address.href, { signal: abort.signal, credentials: 'omit', redirect: 'follow' })
    clearTimeout(timer)
    if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`)
    timer = setTimeout(() => abort.abort(new Error('receive timeout')), RECEIVE_TIMEOUT)
    if (maxBytes !== undefined) return await bodyWithin(response, maxBytes)
    return new Uint8Array(await response.arrayBuffer())
  } finally {
    clearTimeout(timer)
  }
}

const failed = (what: string, e: unknown): void => {
  logE(`${what}: ${e instanceof Error ? e.message : String(e)}`)
  toastUtil.showToast('保存失败')
}

/** Saves media into the gallery; never rejects: each outcome ends in its toast. */
export const DownloadUtil = {
  async saveImageToGallery(url: string): Promise<void> {
    try {
      const bytes = await downloadBytes(url)
      if (bytes.length === 0) {
        toastUtil.showToast('保存失败')
        return
      }
      await gallery().saveImage(bytes, galleryFileName(url, 'image.jpg'))
      toastUtil.showToast('已保存至相册')
    } catch (e) {
      failed('保存图片失败', e)
    }
  },

  /** Saves a video of at most `maxBytes` (200 MB by default); a larger one is refused as it arrives. */
  async saveVideoToGallery(url: string, { maxBytes = MAX_VIDEO_BYTES }: { maxBytes?: number } = {}): Promise<void> {
    toastUtil.showToast('下载中...')
    try {
      const bytes = await downloadBytes(url, { maxBytes })
      if (bytes.length === 0) {
        toastUtil.showToast('保存失败')
        return
      }
      await DownloadUtil._saveVideoFile(url, bytes)
      toastUtil.showToast('已保存至相册')
    } catch (e) {
      if (e instanceof TooLargeError) {
        logE(`保存视频失败: ${e.message}`)
        toastUtil.showToast(`视频超过${Math.round(e.maxBytes / 1024 / 1024)}MB，无法保存`)
        return
      }
      failed('保存视频失败', e)
    }
  },

  /** Saves video bytes under the address's file name ("video.mp4" when it has none that is safe). */
  async _saveVideoFile(url: string, bytes: Uint8Array): Promise<void> {
    await gallery().saveVideo(bytes, galleryFileName(url, 'video.mp4'))
  },
}
