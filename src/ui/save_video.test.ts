/*
 * Runs the video download against a stubbed `fetch` and a fake gallery, and checks the toasts in
 * order along with what was saved. Each test sets its answer first, then calls
 * `saveVideoToGallery`; the hooks renew the shared state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeGallery } from '../platform/gallery/fake_gallery'
import { swapPlatform } from '../platform/platform_services'
import { saveVideoToGallery } from './save_video'

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, where an ordinary
 * constant would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('./toast', () => ({ toastUtil: { showToast: (text: string) => toasts.push(text) } }))

const fetchMock = vi.fn<typeof fetch>()
let gallery = fakeGallery()

beforeEach(() => {
  toasts.length = 0
  gallery = fakeGallery()
  swapPlatform({ gallery })
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  fetchMock.mockReset()
})

/**
 * The one Response is handed to each call and its body can be read once, so set a new answer per
 * download.
 */
const answer = (status: number, body = 'bytes') => fetchMock.mockResolvedValue(new Response(body, { status }))

describe('saving a video', () => {
  it.each([
    ['the file name without its query', 'https://cdn.example.com/v/clip.mp4?sign=abc', 'clip.mp4'],
    ['"video.mp4" for an address ending in "/"', 'https://cdn.example.com/v/', 'video.mp4'],
  ])('saves a video under %s', async (_name, url, name) => {
    answer(200, 'mp4')
    await saveVideoToGallery(url)
    expect(toasts).toEqual(['下载中...', '已保存至相册'])
    expect(gallery.saved).toEqual([{ kind: 'video', name, size: 3 }])
  })

  it('a video that answers 500 ends in "保存失败"', async () => {
    answer(500)
    await saveVideoToGallery('https://cdn.example.com/v/clip.mp4')
    expect(toasts).toEqual(['下载中...', '保存失败'])
  })

  // The body has 11 bytes against a limit of 10. A declared 11 is refused from the header; a
  // declared 4, or no header (read as 0), passes that check and is caught while counting. The
  // toast says 0MB because 10 bytes round to 0.
  it.each([
    ['declares a larger length', { 'content-length': '11' }],
    ['sends more than it declared', { 'content-length': '4' }],
    ['sends more without a length', {}],
  ])('a video that %s is refused and not saved', async (_name, headers) => {
    fetchMock.mockResolvedValue(new Response('0123456789a', { status: 200, headers }))
    await saveVideoToGallery('https://cdn.example.com/v/clip.mp4', { maxBytes: 10 })
    expect(toasts).toEqual(['下载中...', '视频超过0MB，无法保存'])
    expect(gallery.saved).toEqual([])
  })
})
