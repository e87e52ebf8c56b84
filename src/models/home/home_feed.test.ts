import { describe, expect, it } from 'vitest'
import { newBannerKey, readHomeFeedItemOrSkip, TabbarItemModel, type TodaySpecial } from './home_feed'

describe('home feed', () => {
  it('skips an element that cannot be read and keeps the rest of its page', () => {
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

  it.each([
    [
      [0, 3, 0, 5],
      [3, 5],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[4], [4]],
  ])('the teaser of stocks %j keeps %j', (stocks, kept) => {
    const json = { homeType: 10, goodsList: stocks.map((inventory) => ({ inventory, img: `p${inventory}` })) }
    const item = readHomeFeedItemOrSkip(json) as TodaySpecial
    expect(item.goods.map((g) => g.inventory)).toEqual(kept)
    expect(item.goods[0].img).toBe(`p${kept[0]}`)
  })

  it('reads the banner row and the tab entries with their optional fields', () => {
    expect(newBannerKey.fromJson({ homeType: 9 }).banner).toBeNull()
    expect(newBannerKey.fromJson({ homeType: 9, banner: [{ image: 'a' }, 3] }).banner).toEqual([{ image: 'a' }])
    expect(TabbarItemModel.fromJson({ name: '臻选', tagId: 110 }).toJson()).toEqual({ name: '臻选', tagId: 110 })
  })
})
