/*
 * Runs the picture download against a stubbed `fetch`, a fake gallery and a mocked toast, and
 * compares what was saved with what the user was told. Each outcome must give exactly one toast,
 * and failures must not reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeGallery } from '../platform/gallery/fake_gallery'
import { swapPlatform } from '../platform/platform_services'
import { DownloadUtil } from './download_util'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('./toast', () => ({ toastUtil: { showToast: (text: string) => toasts.push(text) } }))

const fetchMock = vi.fn<typeof fetch>()
let gallery = fakeGallery()

beforeEach(() => {
  toasts.length = 0
  // A new gallery for each test, so a `failWith` set by one case does not outlast it.
  gallery = fakeGallery()
  swapPlatform({ gallery })
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  fetchMock.mockReset()
})

/**
 * The same Response object answers repeated calls and its body can be read only once, so one
 * `answer` serves one download.
 */
const answer = (status: number, body = 'bytes') => fetchMock.mockResolvedValue(new Response(body, { status }))

describe('DownloadUtil', () => {
  it('saves a picture and says so; the request carries no token', async () => {
    answer(200, 'jpegbytes')
    await DownloadUtil.saveImageToGallery('https://cdn.example.com/p/a.jpg?x=1')
    expect(gallery.saved).toEqual([{ kind: 'image', name: 'a.jpg', size: 9 }])
    expect(toasts).toEqual(['已保存至相册'])
    const init = fetchMock.mock.calls[0][1]
    expect(init?.credentials).toBe('omit')
    expect(init?.headers).toBeUndefined()
  })

  // The empty answer returns early without throwing; the other cases end in the catch block. Both
  // ways must leave the gallery untouched.
  it.each([
    ['a 404', () => answer(404)],
    ['an empty answer', () => answer(200, '')],
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'a refused save',
      () => {
        answer(200)
        gallery.failWith = new Error('no space')
      },
    ],
  ])('a picture with %s ends in "保存失败" and never rejects', async (_name, arrange) => {
    arrange()
    await expect(DownloadUtil.saveImageToGallery('https://cdn.example.com/p/a.jpg')).resolves.toBeUndefined()
    expect(toasts).toEqual(['保存失败'])
    expect(gallery.saved).toEqual([])
  })

  // The text is a valid URL, so it is the protocol check that stops it before any request.
  it('opens no address of another scheme', async () => {
    await DownloadUtil.saveImageToGallery('javascript:alert(1)')
    expect(fetchMock).not.toHaveBeenCalled()
    expect(toasts).toEqual(['保存失败'])
  })
})
