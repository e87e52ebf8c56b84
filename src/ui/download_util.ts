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
export async function downloadBytes(
  url: string,
  { readBody }: { readBody?: (response: Response) => Promise<Uint8Array> } = {},
): Promise<Uint8Array> {
  const address = new URL(url, typeof location === 'undefined' ? undefined : location.href)
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error(`不支持的地址: ${url}`)
  const abort = new AbortController()
  let timer = setTimeout(() => abort.abort(new Error('connect timeout')), CONNECT_TIMEOUT)
  try {
    const response = await fetch(address.href, { signal: abort.signal, credentials: 'omit', redirect: 'follow' })
    clearTimeout(timer)
    if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`)
    timer = setTimeout(() => abort.abort(new Error('receive timeout')), RECEIVE_TIMEOUT)
    return readBody ? await readBody(response) : new Uint8Array(await response.arrayBuffer())
  } finally {
    clearTimeout(timer)
  }
}

export const failed = (what: string, e: unknown): void => {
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
}
