/*
 * Covers the banner palette cache and the colour extraction behind it. The cache is given its
 * picture reader and storage as functions, so the tests can count reads, capture written texts and
 * make a write fail without a picture or real storage. The palette tests feed raw pixels in and
 * compare the resulting ARGB colours, including their trip through JSON.
 */
import { describe, expect, it } from 'vitest'
import { ImageColor } from '../models/home/image_color'
import { paletteFromPixels } from '../util/palette'
import { IMAGE_COLOR_CACHE_KEY, ImageColorCache, type PaletteRead } from './image_color_util'

/**
 * Builds a cache over fake storage. `stored` is passed on as it is, so a test can also supply
 * something that is not text.
 */
function cache(stored: unknown, extract: (url: string) => PaletteRead = () => red) {
  const saved: string[] = []
  const reads: string[] = []
  const c = new ImageColorCache({
    extract: async (url) => {
      // Noted before the extraction runs, so unsuccessful reads are counted as well.
      reads.push(url)
      return extract(url)
    },
    // Answers only to the cache's own key; a lookup under another name would see an empty store.
    load: async (name) => (name === IMAGE_COLOR_CACHE_KEY ? stored : null),
    save: async (_name, text) => {
      saved.push(text)
    },
  })
  return { c, saved, reads }
}

const red: PaletteRead = { color: new ImageColor({ dominantColor: 0xffff0000, textColor: 0xffffffff }), ok: true }
/**
 * The colour 1 marks a palette that came from storage, distinct from the red a fresh read gives.
 */
const entry = (url: string) => ({ url, value: { dominantColor: 1 } })

describe('palette cache', () => {
  // Five stored entries meet a limit of 3: looking up x, a and y keeps those three and evicts b to
  // e. The names are sorted because the lookups overlap, but the last text written must list them
  // in the cache's own order.
  it('keeps exactly the banners of the last lookups, most recently used last', async () => {
    const { c, saved } = cache(JSON.stringify(['a', 'b', 'c', 'd', 'e'].map(entry)))
    c.maxCacheSize = 3
    await Promise.all(['x', 'a', 'y'].map((u) => c.getNetImageColor(u)))
    expect([...c.cacheOrderList].sort()).toEqual(['a', 'x', 'y'])
    expect([...c.cacheData.keys()].sort()).toEqual(['a', 'x', 'y'])
    const stored = JSON.parse(saved.at(-1) as string) as { url: string }[]
    expect(stored.map((s) => s.url)).toEqual(c.cacheOrderList)
  })

  it('answers a cached palette without reading the picture again', async () => {
    const { c, reads } = cache(JSON.stringify([entry('a')]))
    expect((await c.getNetImageColor('a')).dominantColor).toBe(1)
    expect(reads).toEqual([])
  })

  it('does not cache a picture that could not be read, nor an empty address', async () => {
    const { c, reads, saved } = cache(null, () => ({ color: new ImageColor(), ok: false }))
    expect((await c.getNetImageColor('bad')).isEmpty).toBe(true)
    await c.getNetImageColor('bad')
    expect((await c.getNetImageColor('')).isEmpty).toBe(true)
    // The second lookup reads the picture again because the failure was not remembered, while the
    // empty address never reaches the reader.
    expect(reads).toEqual(['bad', 'bad'])
    expect(saved).toEqual([])
  })

  // Broken text, an object where a list is expected, empty text and a number all count as no
  // cache, and the lookup still succeeds.
  it.each([['not json'], [JSON.stringify({ url: 'a' })], [''], [42]])('starts empty from stored %s', async (stored) => {
    const { c } = cache(stored)
    expect((await c.getNetImageColor('z')).dominantColor).toBe(0xffff0000)
    expect(c.cacheOrderList).toEqual(['z'])
  })

  it('reads the stored cache once however many lookups start together', async () => {
    let loads = 0
    const c = new ImageColorCache({
      extract: async () => red,
      load: async () => {
        loads++
        return null
      },
      save: async () => {},
    })
    await Promise.all(['a', 'b', 'c'].map((u) => c.getNetImageColor(u)))
    expect(loads).toBe(1)
  })

  it('an update whose write fails reaches its caller and not the next one', async () => {
    // Trips once: the first write throws and the second passes, showing that one failure does not
    // block later updates.
    let fail = true
    const c = new ImageColorCache({
      extract: async () => red,
      load: async () => null,
      save: async () => {
        if (fail) {
          fail = false
          throw new Error('磁盘已满')
        }
      },
    })
    await expect(c.saveData('a', new ImageColor())).rejects.toThrow('磁盘已满')
    await expect(c.saveData('b', new ImageColor())).resolves.toBeUndefined()
  })
})

describe('palette colours', () => {
  // 4294967295 equals 0xffffffff, the largest 32-bit colour. The same digits as text, a negative
  // number and a fraction are read as null.
  it.each([
    [4294967295, 0xffffffff],
    ['4294967295', null],
    [null, null],
    [-1, null],
    [1.5, null],
  ])('reads %s as %s', (value, colour) => {
    expect(ImageColor.fromJson({ textColor: value }).textColor).toBe(colour)
  })

  const pixels = (rgba: number[][]) => rgba.flat()

  // 220, 20, 20 in hex is dc, 14, 14, and full opacity puts ff in front. A transparent picture
  // yields no dominant colour but still a text colour, black.
  it.each([
    ['a red picture', [[220, 20, 20, 255]], 0xffdc1414, 0xffffffff],
    ['a white picture', [[255, 255, 255, 255]], 0xffffffff, 0xff000000],
    ['a transparent picture', [[0, 0, 0, 0]], null, 0xff000000],
  ])('%s', (_, px, dominant, text) => {
    const palette = paletteFromPixels(pixels(Array.from({ length: 16 }, () => px[0])))
    expect(palette.dominantColor).toBe(dominant)
    expect(palette.textColor).toBe(text)
  })

  // The blue fills 10 of 16 pixels and wins; 40, 90, 200 is 28, 5a, c8 in hex.
  it('takes the fullest colour as dominant and finds swatches of their kinds', () => {
    const palette = paletteFromPixels(
      pixels([
        ...Array.from({ length: 10 }, () => [40, 90, 200, 255]),
        ...Array.from({ length: 3 }, () => [250, 200, 40, 255]),
        ...Array.from({ length: 3 }, () => [120, 110, 100, 255]),
      ]),
    )
    expect(palette.dominantColor).toBe(0xff285ac8)
    expect(palette.vibrantColor).not.toBeNull()
    expect(palette.mutedColor).not.toBeNull()
    expect(ImageColor.fromJson(palette.toJson())).toEqual(palette)
  })
})
