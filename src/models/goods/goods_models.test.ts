/*
 * Pins how goods list items, goods details, media items and labels are read from JSON and written
 * back. The suites share small valid objects; a failing case spreads a patch over one of them, so
 * it differs from a passing read in one key. Bad input must raise JsonTypeError, while values with
 * a default are checked after reading. Written output is compared by value and, where it matters,
 * by key order.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../json_read'
import { ActivityGoodsDetail } from './activity_goods_detail'
import { ActivityGoodsList } from './activity_goods_list'
import { AuctionGoodsImageResponses } from './auction_goods_image_responses'
import { GoodsLabels } from './goods_labels'
import { HomeSpecData } from './home_spec_data'

/**
 * Holds all nine label keys in schema order, null icon included, so it equals its own written form
 * and serves as both input and expected output.
 */
const label = {
  id: 1,
  s_id: '1',
  name: '证书',
  icon: null,
  isShow: true,
  groupName: 'g',
  targetId: 2,
  s_targetId: '2',
  targetType: 3,
}
/**
 * The fractional prices would expose any rounding. title and img are read without complaint but
 * are absent from the key list expected on writing.
 */
const item = { id: 5, s_id: '5', name: '和田玉手镯', title: '标题', originalPrice: 88.4, price: 199.5, img: 'a.jpg' }
/**
 * Carries no price, media, labels or parameter rows, so the values read for those are the model's
 * defaults. In JavaScript 2.0 is the number 2, which is why tagIds is expected back as [1, 2].
 */
const detail = { id: 9, tagIds: [1, 2.0], title: '翡翠吊坠' }

describe('ActivityGoodsList', () => {
  it('keeps prices exact and fills the documented defaults', () => {
    const g = ActivityGoodsList.fromJson(item)
    expect([g.originalPrice, g.price, g.inventory, g.tagIds, g.goodsLabels]).toEqual([88.4, 199.5, 1, [], null])
    expect([g.maxIntegralDeduction, g.participateUser, g.numberSales]).toEqual([0, 0, 0])
    // A null price falls back to 0, whereas a missing originalPrice fails in the table below; the
    // two prices do not share a rule.
    expect(ActivityGoodsList.fromJson({ ...item, price: null }).price).toBe(0)
  })

  it('writes its own key subset, labels only when present', () => {
    // Comparing Object.keys as an array fixes the order as well as the set. banner, isVideo,
    // isBuy, tagIds and inventory are written although the input has none of them; goodsLabels is
    // left out because it is null.
    expect(Object.keys(ActivityGoodsList.fromJson(item).toJson())).toEqual([
      'id',
      's_id',
      'name',
      'originalPrice',
      'price',
      'banner',
      'isVideo',
      'isBuy',
      'tagIds',
      'inventory',
    ])
    const withLabels = ActivityGoodsList.fromJson({ ...item, goodsLabels: [label], tagIds: [3] }).toJson()
    expect(withLabels.goodsLabels).toEqual([label])
    expect(withLabels.tagIds).toEqual([3])
  })

  // A patch value of undefined replaces the valid one from item, so it stands for a missing key.
  // The inventory 1.5 shows that a number is not enough where an integer is required.
  it.each([
    ['no originalPrice', { originalPrice: undefined }],
    ['a text originalPrice', { originalPrice: '88' }],
    ['a text s_id missing', { s_id: undefined }],
    ['a text tag id', { tagIds: ['1'] }],
    ['a fractional inventory', { inventory: 1.5 }],
    ['a bad label', { goodsLabels: [{ id: '1' }] }],
    ['a label that is not an object', { goodsLabels: [1] }],
  ])('fails with %s', (_, patch) => {
    // The read is wrapped in a function so that toThrow can catch it, and naming JsonTypeError
    // keeps an unrelated error from passing as a rejection.
    expect(() => ActivityGoodsList.fromJson({ ...item, ...patch })).toThrow(JsonTypeError)
  })
})

describe('ActivityGoodsDetail', () => {
  it('reads with defaults and writes the carried nulls', () => {
    const d = ActivityGoodsDetail.fromJson(detail)
    // Absent media reads as an empty list but absent labels read as null, so callers must treat
    // the two differently.
    expect([d.tagIds, d.shelves, d.auctionGoodsImageResponses, d.goodsLabels]).toEqual([[1, 2], true, [], null])
    // shelves defaults to true, so an explicit false has to survive; a default applied to every
    // falsy value would lose it.
    expect(ActivityGoodsDetail.fromJson({ ...detail, shelves: false }).shelves).toBe(false)
    const out = d.toJson()
    // An empty media list is omitted on writing, while the three carried nulls below must appear
    // as keys.
    expect(out).not.toHaveProperty('auctionGoodsImageResponses')
    expect(out).not.toHaveProperty('homeSpecData')
    expect(out).toMatchObject({ goldPricesAffect: null, showGoldPriceImg: null, historyPrice: null, shelves: true })
    // s_id and number hold their places in the order even though the input has neither.
    expect(Object.keys(out).slice(0, 4)).toEqual(['id', 's_id', 'number', 'title'])
  })

  it('reads and writes its media, labels and parameter rows', () => {
    // The null ext2 and ext3 are spelled out because a row writes its nulls, and the output is
    // compared with this same object.
    const row = { id: 'r1', name: '材质', ext1: '和田玉', ext2: null, ext3: null }
    const d = ActivityGoodsDetail.fromJson({
      ...detail,
      price: 1299.9,
      auctionGoodsImageResponses: [{ url: 'm.jpg', ratio: 0.75 }],
      goodsLabels: [label],
      homeSpecData: [row],
      allSpecData: [row],
    })
    expect(d.price).toBe(1299.9)
    expect(d.auctionGoodsImageResponses[0]).toBeInstanceOf(AuctionGoodsImageResponses)
    expect(d.homeSpecData?.[0]).toBeInstanceOf(HomeSpecData)
    const out = d.toJson()
    // Unlike the rows, a media item drops its unset keys: with video null there is no isVideo
    // either, which leaves just url and ratio.
    expect(out.auctionGoodsImageResponses).toEqual([{ url: 'm.jpg', ratio: 0.75 }])
    expect([out.homeSpecData, out.allSpecData, out.goodsLabels]).toEqual([[row], [row], [label]])
    expect(Object.keys(out).at(-1)).toBe('allSpecData')
  })

  it('gives each detail its own media list', () => {
    const a = ActivityGoodsDetail.fromJson(detail)
    // Pushing into the first detail's default list must not reach the next one read; a single
    // shared default array would make the second read return the item with url 'x'.
    a.auctionGoodsImageResponses.push(new AuctionGoodsImageResponses({ url: 'x' }))
    expect(ActivityGoodsDetail.fromJson(detail).auctionGoodsImageResponses).toEqual([])
  })

  // tagIds is required here, although a list item without it reads as []. goldPricesAffect and
  // historyPrice are written as null, and the set values tried here are rejected.
  it.each([
    ['no tagIds', { tagIds: undefined }],
    ['null tagIds', { tagIds: null }],
    ['a set goldPricesAffect', { goldPricesAffect: 1 }],
    ['a set historyPrice', { historyPrice: '100' }],
    ['a media item without url', { auctionGoodsImageResponses: [{ ratio: 1 }] }],
    ['a row with a numeric id', { homeSpecData: [{ id: 1, name: 'x' }] }],
    ['a text price', { price: '12.5' }],
  ])('fails with %s', (_, patch) => {
    expect(() => ActivityGoodsDetail.fromJson({ ...detail, ...patch })).toThrow(JsonTypeError)
  })
})

describe('media and labels', () => {
  it('writes a media item from its video flag and set fields only', () => {
    // The two flags disagree on purpose: the output takes both from video, so isVideo false comes
    // back as true. id and length are read but are not among the written keys.
    const m = AuctionGoodsImageResponses.fromJson({ id: 3, url: 'v.mp4', video: true, isVideo: false, length: 12 })
    expect(m.toJson()).toEqual({ isVideo: true, video: true, url: 'v.mp4' })
    expect(new AuctionGoodsImageResponses({ url: 'only.jpg' }).toJson()).toEqual({ url: 'only.jpg' })
    // false counts as set, because toJson tests video against null; both flags are therefore
    // written as false, whereas the url-only item above writes neither.
    const uploaded = new AuctionGoodsImageResponses({ url: 'u.jpg', ratio: 1.5, height: 400, width: 600, video: false })
    expect(uploaded.toJson()).toEqual({
      isVideo: false,
      video: false,
      url: 'u.jpg',
      ratio: 1.5,
      height: 400,
      width: 600,
    })
  })

  it('checks the members it does not keep', () => {
    // thumbnail is not a constructor field, but fromJson decodes the full schema first, so the
    // number 1 fails before the item is built.
    expect(() => AuctionGoodsImageResponses.fromJson({ url: 'a', thumbnail: 1 })).toThrow(JsonTypeError)
  })

  it('writes all nine label keys with nulls', () => {
    // No label key is required, so an empty object reads successfully and still writes the full
    // key list in schema order.
    expect(Object.keys(GoodsLabels.fromJson({}).toJson())).toEqual(Object.keys(label))
  })
})
