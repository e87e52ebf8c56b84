import { decodeSchema, read, schemaModel } from '../json_read'

const goodsSubmitOrderContentSchema = {
  /** The order number. */
  sn: read.str,
  /** The order id. */
  id: read.id,
  /** The order id as text (`sId`), which the order page is opened with. */
  s_id: read.str,
}

/** The order the server made for a fixed-price goods item of a live room; all three keys are required. */
export class GoodsSubmitOrderContentModel extends schemaModel(goodsSubmitOrderContentSchema) {
  static fromJson = (json: unknown): GoodsSubmitOrderContentModel =>
    new GoodsSubmitOrderContentModel(decodeSchema(json, goodsSubmitOrderContentSchema, 'GoodsSubmitOrderContentModel'))
}
