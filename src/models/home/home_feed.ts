import { logW } from '../../util/log_util'
import {
  asJsonMap,
  decodeSchema,
  fromKey,
  isJsonMap,
  type JsonMap,
  modelList,
  orElse,
  read,
  schemaModel,
  schemaRecord,
} from '../json_read'
import { BannerRecord } from './banner'

// The items of the mixed home feed, told apart by their "homeType".

export const HomeType = { liveRoom: 2, special: 7, good: 8, banner: 9, todaySpecial: 10 } as const

const liveRoomSchema = {
  homeType: read.int,
  id: read.id,
  onlookers: read.intOrNull,
  name: read.strOrNull,
  payUrl: read.strOrNull,
}

/** A live room of the feed. */
export class LiveRoom extends schemaModel(liveRoomSchema) {
  static fromJson = (json: unknown): LiveRoom => new LiveRoom(decodeSchema(json, liveRoomSchema, 'LiveRoom'))
}

const specialSchema = { homeType: read.int, banner: read.strOrNull, url: read.strOrNull }

/** A special-topic page of the feed. */
export class Special extends schemaModel(specialSchema) {
  static fromJson = (json: unknown): Special => new Special(decodeSchema(json, specialSchema, 'Special'))
}

const goodSchema = {
  id: read.id,
  homeType: read.int,
  img: read.strOrNull,
  /** Exact yuan, fraction kept. */
  price: read.num,
  originalPrice: read.num,
  title: read.strOrNull,
}

/** A goods item of the feed. */
export class Good extends schemaModel(goodSchema) {
  static fromJson = (json: unknown): Good => new Good(decodeSchema(json, goodSchema, 'Good'))
}

const todaySpecialGoodSchema = {
  img: read.strOrNull,
  /** Stock; below 1 means sold out. */
  inventory: read.int,
}

/** One goods item of the daily-specials teaser: its picture and its stock. */
export class TodaySpecialGood extends schemaRecord(todaySpecialGoodSchema) {
  static fromJson = (json: unknown): TodaySpecialGood => new TodaySpecialGood(asJsonMap(json, 'TodaySpecialGood'))
}

const todaySpecialSchema = {
  homeType: read.int,
  /** From "goodsList" (absent: none). */
  goods: fromKey('goodsList', orElse(modelList(TodaySpecialGood.fromJson), [])),
}

/** The daily-specials teaser of the feed. */
export class TodaySpecial extends schemaRecord(todaySpecialSchema) {
  static fromJson = (json: unknown): TodaySpecial => new TodaySpecial(asJsonMap(json, 'TodaySpecial'))
}

const bannerRowSchema = {
  homeType: read.intOrNull,
  /** The banner records of the banner service. */
  banner: (m: JsonMap, key: string): BannerRecord[] | null =>
    read.listOrNull(m, key)?.filter(isJsonMap).map(BannerRecord.fromJson) ?? null,
}

/** The banner row at the head of the feed, made by the home from the position "home_banner". */
export class newBannerKey extends schemaModel(bannerRowSchema) {
  static fromJson = (json: unknown): newBannerKey =>
    new newBannerKey(decodeSchema(json, bannerRowSchema, 'newBannerKey'))
}

export type HomeFeedItem = LiveRoom | Special | Good | TodaySpecial

/** What the feed list holds: the server's items and the banner row. */
export type HomeFeedEntry = HomeFeedItem | newBannerKey

const tabbarItemSchema = { name: read.strOrNull, tagId: read.intOrNull }

/** One tab of the home's tag tabs; the first, "猜你喜欢", has no tag. */
export class TabbarItemModel extends schemaModel(tabbarItemSchema) {
  static fromJson = (json: unknown): TabbarItemModel =>
    new TabbarItemModel(decodeSchema(json, tabbarItemSchema, 'TabbarItemModel'))
}

/** At most this many goods show in the teaser. */
const teaserGoods = 2

/** Goods in stock first, then the sold-out ones, each in the server's order; at most two. */
export function teaserOrder(goods: TodaySpecialGood[]): TodaySpecialGood[] {
  const inStock = goods.filter((g) => g.inventory >= 1)
  const soldOut = goods.filter((g) => g.inventory < 1)
  return [...inStock, ...soldOut].slice(0, teaserGoods)
}

/** One element of a feed page by its "homeType"; null for a kind the feed does not show. */
export function readHomeFeedItem(json: JsonMap): HomeFeedItem | null {
  if (!isJsonMap(json)) return null
  switch (json.homeType) {
    case HomeType.liveRoom:
      return LiveRoom.fromJson(json)
    case HomeType.special:
      return Special.fromJson(json)
    case HomeType.good:
      return Good.fromJson(json)
    case HomeType.todaySpecial: {
      const special = TodaySpecial.fromJson(json)
      special.goods = teaserOrder(special.goods)
      return special
    }
    default:
      return null
  }
}

/**
 * `readHomeFeedItem` for one element of a page: an element that cannot be read is skipped (and
 * logged), so that the rest of its page still shows.
 */
export function readHomeFeedItemOrSkip(json: JsonMap): HomeFeedItem | null {
  try {
    return readHomeFeedItem(json)
  } catch (e) {
    logW(`首页推荐流跳过无法解析的一项: ${e instanceof Error ? e.message : String(e)}`)
    return null
  }
}
