/*
 * Checks how a picture's size becomes a label, a JPEG quality and the options handed to the
 * compressor. The first two groups call the pure helpers with sizes at the edges of each step. The
 * last group swaps in a fake compressor before each call, which works because `CompressUtil` looks
 * the compressor up every time it compresses, and then reads the recorded options.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeImageCompressor } from '../platform/image_compressor/fake_image_compressor'
import { swapPlatform } from '../platform/platform_services'
import { CompressUtil } from './compress_util'
import { LOG_TAG, setLogDevelopment, setLogSink } from './log_util'

const MB = 1048576

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('CompressUtil.size', () => {
  // The unit is chosen before rounding: 1048575 is below 1 MB, and 1048575 / 1024 = 1023.999
  // rounds to "1024 KB" instead of moving up to "1.0 MB".
  it.each([
    [0, '0 KB'],
    [1023, '1 KB'],
    [1048575, '1024 KB'],
    [MB, '1.0 MB'],
    [1.5 * MB, '1.5 MB'],
  ])('%i bytes is %s', (bytes, text) => {
    expect(CompressUtil.size(bytes)).toBe(text)
  })
})

describe('CompressUtil.imageQuality', () => {
  // Each bound belongs to the step above it: 524287 gives 99, but 524288 is no longer below MB / 2
  // and gives 95.
  it.each([
    [524287, 99, '图片小于 0.5 兆，质量设置为 99'],
    [524288, 95, '图片大于 0.5 兆小于 1 兆，质量设置为 95'],
    [MB, 90, '图片大于 1 兆小于 2 兆，质量设置为 90'],
    [2 * MB, 90, '图片大于 2 兆小于 3 兆，质量设置为 90'],
    [3 * MB, 80, '图片大于 3 兆小于 4 兆，质量设置为 80'],
    [4 * MB - 1, 80, '图片大于 3 兆小于 4 兆，质量设置为 80'],
    [4 * MB, 70, '图片大于 4 兆，质量设置为 70'],
  ])('%i bytes gives %i', (bytes, quality, line) => {
    const lines: string[] = []
    setLogDevelopment(true)
    setLogSink((r) => lines.push(r.message.replace(`${LOG_TAG} :: `, '')))
    expect(CompressUtil.imageQuality(bytes)).toBe(quality)
    expect(lines).toEqual([`压缩前图片的大小：${CompressUtil.size(bytes)}`, line])
  })
})

describe('CompressUtil compression', () => {
  it('writes a JPEG copy with the quality of the size and the minimum sides kept', async () => {
    const fake = fakeImageCompressor()
    swapPlatform({ imageCompressor: fake })
    const out = await CompressUtil.fileToFile(new File([new Uint8Array(600_000)], 'a.png', { type: 'image/png' }))
    // The 13 digits are the `Date.now()` milliseconds in the name. The 600,000 bytes lie between
    // 524288 and 1048576, hence quality 95 below.
    expect(out?.name).toMatch(/^compressed_\d{13}\.jpg$/)
    expect(fake.calls[0].options).toEqual({ quality: 95, minWidth: 1080, minHeight: 1920 })
  })

  it('answers null when the compressor wrote nothing, and lets its failure through', async () => {
    const fake = fakeImageCompressor()
    swapPlatform({ imageCompressor: fake })
    fake.answer = null
    expect(await CompressUtil.fileToFile(new File(['x'], 'a.jpg'))).toBeNull()
    fake.answer = new Error('broken picture')
    await expect(CompressUtil.fileToFile(new File(['x'], 'a.jpg'))).rejects.toThrow('broken picture')
  })

  it('shrinks share thumbnails to at least 150 × 150 at quality 80', async () => {
    const fake = fakeImageCompressor()
    swapPlatform({ imageCompressor: fake })
    const out = await CompressUtil.u8ToU8(new Uint8Array(10))
    expect(out).toHaveLength(5)
    expect(fake.calls[0].options).toEqual({ quality: 80, minWidth: 150, minHeight: 150 })
  })
})
