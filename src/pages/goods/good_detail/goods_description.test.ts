// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { ApiConfig, ConfigImageModel } from '../../../models/api_config'
import {
  type CommodityCustomerNote,
  checkArrayIntersection,
  type DescriptionConfigs,
  decorateDescription,
  emptyDescriptionConfigs,
  parseCommodityCustomerNotes,
  readDescriptionConfigs,
} from './goods_description'

/**
 * Leaving both tag lists empty makes a note that shows on goods of any tags, untagged goods
 * included, so tests pass tags only where matching matters.
 */
const note = (url: string, includeTagIds: number[] = [], excludeTagIds: number[] = []): CommodityCustomerNote => ({
  url,
  includeTagIds,
  excludeTagIds,
})

/**
 * The merge is shallow: a nested setting such as `marginInfo` or `tilesInfo` replaces the default
 * whole, so it has to be given with both its fields.
 */
const configs = (over: Partial<DescriptionConfigs>): DescriptionConfigs => ({ ...emptyDescriptionConfigs(), ...over })

/**
 * Lists the addresses in document order at any depth, which lets one array check both which images
 * were added and where. An image without `src` counts as an empty text.
 */
const srcs = (html: string): string[] =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')].map(
    (i) => i.getAttribute('src') ?? '',
  )

describe('which goods a note shows on', () => {
  // The empty include list is the special case: it admits everything not excluded, while a filled
  // one needs a shared tag. An exclusion beats an inclusion, as in the second row, where tag 7 is
  // included but tag 3 rules the goods out. Goods without tags can't be excluded, yet they fail a
  // filled include list.
  it.each([
    { include: [7], exclude: [], tags: [3, 7], shown: true },
    { include: [7], exclude: [3], tags: [3, 7], shown: false },
    { include: [7], exclude: [], tags: [], shown: false },
    { include: [], exclude: [], tags: [3], shown: true },
    { include: [], exclude: [], tags: [], shown: true },
    { include: [], exclude: [5], tags: [], shown: true },
    { include: [], exclude: [5], tags: [5, 6], shown: false },
    { include: [], exclude: [5], tags: [6], shown: true },
  ])('include $include exclude $exclude on tags $tags: $shown', ({ include, exclude, tags, shown }) => {
    expect(checkArrayIntersection(include, exclude, tags)).toBe(shown)
  })
})

describe('reading the configured notes', () => {
  it('reads an object, a list holding one, tag ids as texts, and drops what does not parse', () => {
    // `targetExt` is JSON text inside the JSON, hence the nested `stringify`. For a.png, '8'
    // becomes 8 and 'x' is dropped. For c.png only the tags are lost: the note stays with empty
    // lists. The entry without an address and the bare 42 yield no note.
    const notes = parseCommodityCustomerNotes(
      JSON.stringify([
        { url: 'a.png', targetExt: JSON.stringify({ include: [7, '8', 'x'], exclude: ['3'] }) },
        { url: 'b.png', targetExt: JSON.stringify([{ include: [], exclude: [5] }]) },
        { url: 'c.png', targetExt: 'not json' },
        { url: '', targetExt: '' },
        42,
      ]),
    )
    expect(notes).toEqual([note('a.png', [7, 8], [3]), note('b.png', [], [5]), note('c.png')])
  })

  it('reads image models, and gives nothing for a value of another form', () => {
    const images = [new ConfigImageModel({ url: 'a.png', targetExt: '{"include":[1]}', video: false, frame: null })]
    expect(parseCommodityCustomerNotes(images)).toEqual([note('a.png', [1])])
    // A single object is not wrapped into a list, even when it has the shape of a note.
    expect(parseCommodityCustomerNotes('{"url":"a.png"}')).toEqual([])
    expect(parseCommodityCustomerNotes(null)).toEqual([])
  })

  it('takes the six records by key, each in its own form', () => {
    const record = (key: string, type: number, value: string) => ApiConfig.fromJson({ key, type, value })
    // Only the first image of this record counts, so no.png is ignored. Its `targetExt` is the
    // bare tag id, unlike the include/exclude object of a note.
    const c = readDescriptionConfigs([
      record('customization-g-img', 2, JSON.stringify([{ url: 'head.png', targetExt: '102' }, { url: 'no.png' }])),
      record('custom-store-listing-tiles', 2, JSON.stringify([{ url: 'tile.png', targetExt: '' }])),
      record('customize-top-wxparse-img-margin-bottom', 0, '12'),
      record('customize-top-wxparse', 0, JSON.stringify([{ url: 'top.png', targetExt: '' }])),
      record('something-else', 0, 'x'),
    ])
    expect(c.headImageUrl).toBe('head.png')
    expect(c.headImageTagId).toBe(102)
    expect(c.tilesInfo).toEqual({ url: 'tile.png', tagId: null })
    // The text is split at the comma into tag and margin. '12' has no second part, so the margin
    // falls back to '0', which puts no spacers.
    expect(c.marginInfo).toEqual({ tagId: '12', margin: '0' })
    expect(c.topNotes).toEqual([note('top.png')])
    // No record carried the customer-notes key, so that setting keeps its empty default.
    expect(c.customerNotes).toEqual([])
  })
})

describe('decorating a description', () => {
  // Images 2 and 3 share a paragraph, which shows that spacers go before the image itself and not
  // before its paragraph.
  const three = '<p><img src="1.png"></p><p><img src="2.png"><img src="3.png"></p>'

  it('puts a spacer before each image but the first for goods of the margin tag', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const out = decorateDescription(three, configs({ marginInfo: { tagId: '12', margin: '20' } }), [12])
    // The real width is restored before the checks, so a failing one can't leave the fake width to
    // later tests.
    vi.restoreAllMocks()
    const spacers = [...new DOMParser().parseFromString(out, 'text/html').querySelectorAll('div')]
    // 20 rpx of a 750-wide screen are 10 of the app's 375 design units: 10 px on a 375 px wide frame.
    expect(spacers.map((d) => d.getAttribute('style'))).toEqual(['margin-top:10px;', 'margin-top:10px;'])
    expect(spacers.map((d) => d.nextElementSibling?.getAttribute('src'))).toEqual(['2.png', '3.png'])
  })

  // Each row stops at a different guard: the comparison with '0', the tag lookup, the tag's number
  // parsing, and last the number pattern inside `addImageMargins`.
  it.each([
    { what: 'a margin of 0', marginInfo: { tagId: '12', margin: '0' }, tags: [12] },
    { what: 'goods of another tag', marginInfo: { tagId: '12', margin: '20' }, tags: [13] },
    { what: 'a tag that is no number', marginInfo: { tagId: 'x', margin: '20' }, tags: [12] },
    { what: 'a margin that is no number of rpx', marginInfo: { tagId: '12', margin: '20px' }, tags: [12] },
  ])('leaves the text exactly as received with $what', ({ marginInfo, tags }) => {
    // The upper-case tag and the unquoted attribute would change in any parse and serialise, so an
    // exact match proves that the text was never rewritten.
    const text = '<P>原样<img src=1.png></P>'
    expect(decorateDescription(text, configs({ marginInfo }), tags)).toBe(text)
  })

  it('keeps the order of top notes, puts the head image above them and the rest at the end', () => {
    // The order of the calls gives the layout: top notes are inserted first, so the head image
    // added later lands above them. At the end, bottom notes come first, then the tile, then
    // customer notes. not-here.png needs tag 99, which these goods lack.
    const out = decorateDescription(
      '<p>正文</p>',
      configs({
        topNotes: [note('A.png'), note('B.png')],
        bottomNotes: [note('bottom.png'), note('not-here.png', [99])],
        headImageUrl: 'head.png',
        headImageTagId: 102,
        tilesInfo: { url: 'tile.png', tagId: null },
        customerNotes: [note('customer.png')],
      }),
      [102],
    )
    expect(srcs(out)).toEqual(['head.png', 'A.png', 'B.png', 'bottom.png', 'tile.png', 'customer.png'])
    const doc = new DOMParser().parseFromString(out, 'text/html')
    // The head image sits in a paragraph with a line break, while the customer note is a bare
    // image at the end of the body.
    expect(doc.body.firstElementChild?.querySelector('br')).not.toBeNull()
    expect(doc.body.lastElementChild?.tagName).toBe('IMG')
    expect(doc.body.lastElementChild?.getAttribute('class')).toBe('wscnph')
  })

  it('adds the head and tile images only for their tag', () => {
    const c = configs({ headImageUrl: 'head.png', headImageTagId: 102, tilesInfo: { url: 'tile.png', tagId: 7 } })
    expect(srcs(decorateDescription('<p>x</p>', c, [101]))).toEqual([])
    expect(srcs(decorateDescription('<p>x</p>', c, [7, 102]))).toEqual(['head.png', 'tile.png'])
  })

  it('rewrites a hostile text without running it; the page sanitises what it shows', () => {
    const hostile = '<p>文</p><img src="x" onerror="globalThis.__ran = 1"><script>globalThis.__ran = 2</script>'
    // The top note is needed here: with nothing to add, the text would come back without being
    // parsed at all.
    const out = decorateDescription(hostile, configs({ topNotes: [note('A.png')] }), [])
    expect(srcs(out)).toEqual(['A.png', 'x'])
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined()
  })
})
