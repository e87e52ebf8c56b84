/*
 * Checks that the category page models turn any odd input into defaults instead of throwing, and
 * that children come out in the expected order. Small literals go through the fromJson of each
 * level, home, tab, block and item, since every level reads its own fields and hands its children
 * to the next. The last case sends one full page through reading, writing and reading again.
 */
import { describe, expect, it } from 'vitest'
import { ClassifyPageLayoutTypeEnum } from '../../enum/classify_page_enum'
import { ClientTypeEnum } from '../../enum/client_type_enum'
import { JumpTypeEnum } from '../../enum/jump_type_enum'
import { ClassifyPageBlockModel, ClassifyPageHomeModel, ClassifyPageItemModel, ClassifyPageTabModel } from './classify'

describe('category page models', () => {
  it.each([
    ['a text', 'tabs'],
    ['an object', { a: 1 }],
    ['null', null],
  ])('tabs given as %s give a page without tabs', (_what, tabs) => {
    expect(ClassifyPageHomeModel.fromJson({ tabs }).tabs).toEqual([])
  })

  // A bad element is kept as a default tab rather than dropped, so the 7 still takes the first
  // place and the tab count matches the answer.
  it('reads an element that is not an object as a tab at its defaults', () => {
    const page = ClassifyPageHomeModel.fromJson({ tabs: [7, { name: '珠宝', sort: 3 }] })
    expect(page.tabs.map((t) => [t.name, t.sort, t.blocks.length])).toEqual([
      ['', 0, 0],
      ['珠宝', 3, 0],
    ])
  })

  // A whole number is accepted as number or text, but nothing is rounded: 7.5 and "2.0" both give
  // 0, which then counts as the smallest sort among non-negative ones.
  it.each([
    [5, 5],
    ['12', 12],
    [7.5, 0],
    ['2.0', 0],
    ['many', 0],
    [null, 0],
  ])('reads sort %j as %d', (sort, expected) => {
    expect(ClassifyPageItemModel.fromJson({ sort }).sort).toBe(expected)
  })

  // Only the boolean true switches a flag on; the text "true" and the number 1 leave it off,
  // unlike the community feed's flags.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, expected) => {
    expect(ClassifyPageTabModel.fromJson({ defaultSelected: value }).defaultSelected).toBe(expected)
    expect(ClassifyPageItemModel.fromJson({ preview: value }).preview).toBe(expected)
  })

  it('reads texts from numbers and truth values, and empty from null', () => {
    const item = ClassifyPageItemModel.fromJson({ id: 42, name: true, subtitle: null })
    expect([item.id, item.name, item.subtitle]).toEqual(['42', 'true', ''])
  })

  // Matching is exact in case, so "grid_card" and "Video" are unknown although their upper-case
  // forms exist. From an object only the value member is needed.
  it('reads unknown enum values as the fallbacks, and enum objects by their value', () => {
    expect(ClassifyPageBlockModel.fromJson({ layoutType: 'grid_card' }).layoutType).toBe(
      ClassifyPageLayoutTypeEnum.unknown,
    )
    expect(ClassifyPageBlockModel.fromJson({}).layoutType).toBe(ClassifyPageLayoutTypeEnum.unknown)
    expect(ClassifyPageBlockModel.fromJson({ layoutType: 'HERO_BANNER' }).layoutType).toBe(
      ClassifyPageLayoutTypeEnum.heroBanner,
    )
    expect(ClassifyPageItemModel.fromJson({ jumpType: { value: 'VIDEO', text: '视频' } }).jumpType).toBe(
      JumpTypeEnum.video,
    )
    expect(ClassifyPageItemModel.fromJson({ jumpType: 'Video' }).jumpType).toBe(JumpTypeEnum.unknown)
    // Client types have no unknown member to fall back on here: "TV" and 3 both read as app, and
    // each keeps its place in the list.
    expect(ClassifyPageTabModel.fromJson({ clientTypes: ['H5', 'TV', 3] }).clientTypes).toEqual([
      ClientTypeEnum.h5,
      ClientTypeEnum.app,
      ClientTypeEnum.app,
    ])
  })

  // A null inside a list becomes an empty text instead of being removed, so the gallery keeps its
  // length; a list field holding a plain text gives an empty list.
  it('reads a route config that is no object as empty, and null list elements as empty texts', () => {
    expect(ClassifyPageItemModel.fromJson({ routeConfig: ['x'] }).routeConfig).toEqual({})
    expect(ClassifyPageItemModel.fromJson({ routeConfig: 'x' }).routeConfig).toEqual({})
    expect(ClassifyPageItemModel.fromJson({ gallery: ['a', null], videos: 'v' })).toMatchObject({
      gallery: ['a', ''],
      videos: [],
    })
  })

  // With sorts 1, 3, 2, 3 the blocks come out as b, d, c, a: b and d tie at 3 and keep their
  // incoming order. An item without a sort counts as 0 and therefore lands last, after x with 1.
  it('orders blocks and items by sort, largest first, keeping the order of equal ones', () => {
    const tab = ClassifyPageTabModel.fromJson({
      blocks: [
        { id: 'a', sort: 1 },
        { id: 'b', sort: 3 },
        { id: 'c', sort: 2 },
        { id: 'd', sort: 3 },
      ],
    })
    expect(tab.blocks.map((b) => b.id)).toEqual(['b', 'd', 'c', 'a'])
    const block = ClassifyPageBlockModel.fromJson({ items: [{ id: 'x', sort: 1 }, { id: 'y', sort: 3 }, { id: 'z' }] })
    expect(block.items.map((i) => i.id)).toEqual(['y', 'x', 'z'])
    const page = ClassifyPageHomeModel.fromJson({
      tabs: [
        { id: '1', sort: 1 },
        { id: '2', sort: 9 },
      ],
    })
    // Tabs are the exception to the sorting: the one with sort 9 stays second because the page
    // keeps the answer's order.
    expect(page.tabs.map((t) => t.id)).toEqual(['1', '2'])
  })

  // An empty label counts as no label, so the subtitle takes over; with neither, the result is an
  // empty text.
  it.each([
    [{ goodsCountLabel: '128件', subtitle: '精选' }, '128件'],
    [{ goodsCountLabel: '', subtitle: '精选' }, '精选'],
    [{}, ''],
  ])('shows %j under the display subtitle %j', (json, expected) => {
    expect(ClassifyPageItemModel.fromJson(json).displaySubtitle).toBe(expected)
  })

  // The input gives enums as bare texts while the written form holds objects with value and text,
  // so reading it again also proves that both forms lead to the same member.
  it('writes every field back, enums as value and text, and reads its own form to an equal model', () => {
    const json = {
      pageKey: 'category_home',
      clientType: 'APP',
      preview: true,
      tabs: [
        {
          id: 't1',
          name: '珠宝',
          inactiveIcon: 'icon-remen-weixuanzhong',
          activeIcon: 'icon-remen-xuanzhong',
          defaultSelected: true,
          sort: 2,
          clientTypes: ['APP'],
          blocks: [
            {
              id: 'b1',
              name: '热门',
              layoutType: 'GRID_CARD',
              maxCount: 6,
              sort: 1,
              clientTypes: ['MINI_APP'],
              items: [
                {
                  id: 'i1',
                  name: '和田玉',
                  goodsCount: 3,
                  jumpType: 'APP_ROUTE',
                  routeConfig: { appPath: '/goodDetail', routeParams: [{ appParamKey: 'id', value: '9' }] },
                  gallery: ['g'],
                  sort: 4,
                },
              ],
            },
          ],
        },
      ],
    }
    const page = ClassifyPageHomeModel.fromJson(json)
    const written = page.toJson()
    expect(written.clientType).toEqual({ value: 'APP', text: 'APP' })
    const item = (written.tabs as { blocks: { items: Record<string, unknown>[] }[] }[])[0].blocks[0].items[0]
    // Fields absent from the input, such as subtitle and videos, are written too, at their
    // defaults, and the keys follow the order of the item schema.
    expect(Object.keys(item)).toEqual([
      'id',
      'name',
      'subtitle',
      'image',
      'goodsCount',
      'goodsCountDesc',
      'goodsCountLabel',
      'extra',
      'jumpType',
      'routeId',
      'routeConfig',
      'url',
      'gallery',
      'videos',
      'sort',
      'preview',
      'clientTypes',
    ])
    expect(item.jumpType).toEqual({ value: 'APP_ROUTE', text: 'App内部路由' })
    // The nested route parameters must come through untouched, since the route config is passed on
    // as the answer gave it.
    expect(item.routeConfig).toEqual(json.tabs[0].blocks[0].items[0].routeConfig)
    // This compares the whole tree, including the jump that each item derives from its own JSON
    // form in the constructor.
    expect(ClassifyPageHomeModel.fromJson(written)).toEqual(page)
  })
})
