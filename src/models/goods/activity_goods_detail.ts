import {
  decodeSchema,
  idWithTwin,
  type JsonMap,
  loose,
  modelList,
  orElse,
  read,
  readAny,
  schemaModel,
  tolerant,
  writeSchema,
} from '../json_read'
import { AuctionGoodsImageResponses } from './auction_goods_image_responses'
import { GoodsLabels } from './goods_labels'
import { HomeSpecData } from './home_spec_data'

export { AuctionGoodsImageResponses, GoodsLabels, HomeSpecData }

const activityGoodsDetailSchema = {
  id: idWithTwin('s_id'),
  s_id: read.strOrNull,
  number: read.strOrNull,
  /** Absent or null gives an empty media list. */
  auctionGoodsImageResponses: orElse(modelList(AuctionGoodsImageResponses.fromJson), []),
  title: read.strOrNull,
  titleSearch: read.strOrNull,
  originalPrice: read.numOrNull,
  price: read.numOrNull,
  normalPrice: read.numOrNull,
  /** The goods description as HTML (sanitised where it is shown). */
  content: read.strOrNull,
  auctionGoodsDetailVideo: read.listOrNull,
  type: read.intOrNull,
  craftsmanHead: read.strOrNull,
  craftsmanAccount: read.strOrNull,
  craftsmanName: read.strOrNull,
  craftsmanId: read.strOrNull,
  isBuy: read.boolOrNull,
  tagIds: read.intList,
  bottomBanner: read.strOrNull,
  shareUrl: read.strOrNull,
  activity: read.intOrNull,
  s_activity: read.strOrNull,
  goodsLabels: modelList(GoodsLabels.fromJson),
  customerServiceHead: read.strOrNull,
  customerServiceAccount: read.strOrNull,
  customerServiceName: read.strOrNull,
  customerServiceId: read.strOrNull,
  goldPricesAffect: read.nullOnly,
  inventory: read.intOrNull,
  showGoldPriceImg: read.nullOnly,
  historyPrice: read.nullOnly,
  historyPriceRemarks: read.strOrNull,
  numberSales: read.intOrNull,
  priceDescribe: read.strOrNull,
  originalPriceDescribe: read.strOrNull,
  vipPrice: read.numOrNull,
  vipDeduction: read.numOrNull,
  vipDiscount: read.boolOrNull,
  goodsVipDiscount: read.boolOrNull,
  largestAmountCoupons: read.intOrNull,
  specifyPrice: read.boolOrNull,
  extension: read.listOrNull,
  maxIntegralDeduction: read.intOrNull,
  shelves: orElse(read.boolOrNull, true),
  remarks: read.strOrNull,
  goodsPriceAdjust: read.listOrNull,
  homeSpecData: modelList(HomeSpecData.fromJson),
  allSpecData: modelList(HomeSpecData.fromJson),
  specifications: read.listOrNull,
}

const omitWhenNull = [
  'auctionGoodsDetailVideo',
  'goodsLabels',
  'goodsPriceAdjust',
  'homeSpecData',
  'allSpecData',
  'specifications',
]

/** The full goods detail of the goods detail and points-goods pages. */
export class ActivityGoodsDetail extends schemaModel(activityGoodsDetailSchema) {
  static fromJson = (json: unknown): ActivityGoodsDetail =>
    new ActivityGoodsDetail(decodeSchema(json, activityGoodsDetailSchema, 'ActivityGoodsDetail'))

  override toJson(): JsonMap {
    const out = writeSchema(this, activityGoodsDetailSchema, { omitWhenNull })
    if (this.auctionGoodsImageResponses.length === 0) delete out.auctionGoodsImageResponses
    return out
  }
}

const goodsSpecSchema = {
  /** The spec's name, sent back as "specification". */
  name: tolerant.text,
  img: tolerant.text,
  /** Null when the entry has no number; only 0 means sold out. */
  inventory: loose.num,
  measurement: tolerant.text,
}

/** One entry of a goods' spec list; anything that is not an object reads as an empty entry. */
export class GoodsSpec extends schemaModel(goodsSpecSchema) {
  static fromJson = (json: unknown): GoodsSpec => new GoodsSpec(readAny(json, goodsSpecSchema))
}
