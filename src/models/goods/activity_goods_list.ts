/*
 * Decodes one goods item of a list, filling defaults for several missing keys, and writes back a
 * chosen part of it.
 */
import { decodeSchema, idWithTwin, type JsonMap, modelList, orElse, read, schemaModel, writeSchema } from '../json_read'
import { GoodsLabels } from './goods_labels'

export { GoodsLabels }

/**
 * A missing price reads as 0 but a missing originalPrice is refused. Missing inventory counts as
 * 1, not 0.
 */
const activityGoodsListSchema = {
  id: idWithTwin('s_id'),
  s_id: read.str,
  name: read.strOrNull,
  title: read.strOrNull,
  /** Prices stay exact in yuan: 199.5 stays 199.5. */
  originalPrice: read.num,
  price: orElse(read.numOrNull, 0),
  banner: read.strOrNull,
  isVideo: read.boolOrNull,
  isBuy: read.boolOrNull,
  img: read.strOrNull,
  tagIds: orElse(read.intListOrNull, []),
  goodsLabels: modelList(GoodsLabels.fromJson),
  inventory: orElse(read.intOrNull, 1),
  maxIntegralDeduction: orElse(read.intOrNull, 0),
  participateUser: orElse(read.intOrNull, 0),
  numberSales: orElse(read.intOrNull, 0),
}

const writtenKeys = ['id', 's_id', 'name', 'originalPrice', 'price', 'banner', 'isVideo', 'isBuy', 'tagIds']

/** One goods item of a list (home, search, specials, points mall, goods-card grid). */
export class ActivityGoodsList extends schemaModel(activityGoodsListSchema) {
  static fromJson = (json: unknown): ActivityGoodsList =>
    new ActivityGoodsList(decodeSchema(json, activityGoodsListSchema, 'ActivityGoodsList'))

  /**
   * Writing loses data: title, img, maxIntegralDeduction, participateUser and numberSales are left
   * out, so an item read back from this map has none of their values. Defaults are written as if
   * received, such as inventory 1.
   */
  override toJson(): JsonMap {
    return writeSchema(this, activityGoodsListSchema, {
      keys: [...writtenKeys, 'goodsLabels', 'inventory'],
      omitWhenNull: ['goodsLabels'],
    })
  }
}
