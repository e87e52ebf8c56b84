/*
 * Exercises feed reading by homeType, including the skipping of unreadable elements, the teaser
 * order and the optional fields of the banner row and tabs.
 */
import { describe, expect, it } from 'vitest'
import { newBannerKey, readHomeFeedItemOrSkip, TabbarItemModel, type TodaySpecial } from './home_feed'

describe('home feed', () => {
  it('skips an element that cannot be read and keeps the rest of its page', () => {
    // The second item lacks both required prices, so its read throws and the wrapper turns that
    // into null.
    const page = [
      { homeType: 8, id: 1, price: 9.5, originalPrice: 10 },
      { homeType: 8, id: 2 },
      { homeType: 2, id: 3 },
    ]
    expect(page.map(readHomeFeedItemOrSkip).map((item) => (item as { id?: number } | null)?.id ?? null)).toEqual([
      1,
      null,
      3,
    ])
  })

  it('keeps the pictures of the teaser goods', () => {
    const item = readHomeFeedItemOrSkip({ homeType: 10, goodsList: [{ inventory: 0, img: 'a' }, { inventory: 2 }] })
    // The item with stock 2 moves ahead of the sold-out one; having no picture, it gives null
    // first.
    expect((item as TodaySpecial).goods.map((g) => g.img)).toEqual([null, 'a'])
  })

  it('reads the banner row and the tab entries with their optional fields', () => {
    // A missing banner list reads as null, not as an empty list.
    expect(newBannerKey.fromJson({ homeType: 9 }).banner).toBeNull()
    expect(newBannerKey.fromJson({ homeType: 9, banner: [{ image: 'a' }, 3] }).toJson().banner).toEqual([
      { image: 'a' },
    ])
    expect(TabbarItemModel.fromJson({ name: '臻选', tagId: 110 }).toJson()).toEqual({ name: '臻选', tagId: 110 })
  })
})
