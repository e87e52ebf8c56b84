// Saving a video from the network into the phone's gallery: the video page's download. It is kept
// apart from the pictures' saving, which the start-up code carries, as only that page needs it.
import { gallery, galleryFileName } from '../platform/gallery'
import { logE } from '../util/log_util'
import { downloadBytes, failed } from './download_util'
import { toastUtil } from './toast'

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

/** Saves a video of at most `maxBytes` (200 MB by default); a larger one is refused as it arrives. */
export async function saveVideoToGallery(
  url: string,
  { maxBytes = MAX_VIDEO_BYTES }: { maxBytes?: number } = {},
): Promise<void> {
  toastUtil.showToast('下载中...')
  try {
    const bytes = await downloadBytes(url, { readBody: (response) => bodyWithin(response, maxBytes) })
    if (bytes.length === 0) {
      toastUtil.showToast('保存失败')
      return
    }
    await gallery().saveVideo(bytes, galleryFileName(url, 'video.mp4'))
    toastUtil.showToast('已保存至相册')
  } catch (e) {
    if (e instanceof TooLargeError) {
      logE(`保存视频失败: ${e.message}`)
      toastUtil.showToast(`视频超过${Math.round(e.maxBytes / 1024 / 1024)}MB，无法保存`)
      return
    }
    failed('保存视频失败', e)
  }
}
