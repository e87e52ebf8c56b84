/*
 * Covers the goods search filters and the query they end up in. Filter items and groups are read
 * from server JSON, leniently for an item's id and name but strictly for its ext members; the
 * query tests then fix which keys are sent.
 */
import { describe, expect, it } from 'vitest'
import { GoodsSearchParam, RequestParams, SearchItems, searchPricePresets } from './goods_search_param'

describe('SearchItems', () => {
  // The first of id and tagId that yields text wins, so 'a' beats 7, and a number such as 124
  // becomes '124'.
  it.each([
    ['a tag id as a number', { tagId: 124, name: '手镯' }, ['124', '手镯']],
    ['"id" before "tagId"', { id: 'a', tagId: 7, name: '翡翠' }, ['a', '翡翠']],
    ['neither id: an empty id, still shown', { name: '珍珠' }, ['', '珍珠']],
    ['a name that is not a text', { id: 3, name: 56 }, ['3', '56']],
  ])('reads %s', (_, json, [id, name]) => {
    const item = SearchItems.fromJson(json)
    expect([item.id, item.name]).toEqual([id, name])
  })

  it('fails on an "ext" that is not a text, and writes all five keys', () => {
    expect(() => SearchItems.fromJson({ id: '1', ext1: 5 })).toThrow()
    expect(SearchItems.fromJson({ id: 1, name: 'x', ext2: 'y' }).toJson()).toEqual({
      id: '1',
      name: 'x',
      ext1: null,
      ext2: 'y',
      ext3: null,
    })
  })

  it('fails the whole group on a bad item', () => {
    // The first item is valid; the list in the second item's ext3 is enough to reject the group
    // instead of shortening it.
    expect(() => GoodsSearchParam.fromJson({ name: '材质', searchItems: [{ id: 1 }, { ext3: [] }] })).toThrow()
  })
})

describe('RequestParams', () => {
  it('sends size and page only when nothing is chosen', () => {
    const q = new RequestParams()
    q.page = 3
    expect(q.toJson()).toEqual({ size: 10, page: 3 })
  })

  it('writes its keys in order, bounds only above 0, false flags kept', () => {
    const q = new RequestParams()
    // startPrice 0 means no bound and is dropped. The two false flags stay because they are tested
    // against undefined, and the leading space of the name is sent untrimmed.
    Object.assign(q, { tagId: '12,124', startPrice: 0, endPrice: 5000, priceSorted: false, name: ' 玉', tagOr: false })
    expect(Object.entries(q.toJson())).toEqual([
      ['size', 10],
      ['page', 1],
      ['tagId', '12,124'],
      ['endPrice', 5000],
      ['priceSorted', false],
      ['name', ' 玉'],
      ['tagOr', false],
    ])
  })

  it('offers three presets, applied as whole yuan', () => {
    expect(searchPricePresets().map((p) => [p.id, p.name, p.bound, p.isMax])).toEqual([
      [0, '1000元以下', 1000, true],
      [1, '5000元以下', 5000, true],
      [2, '10000元以上', 10000, false],
    ])
  })
})
