import { decodeSchema, read, schemaModel } from '../json_read'

const schema = {
  price: read.num,
  originalPrice: read.num,
}

/** The price of one spec of a goods. */
export class ActivityGoodsSpecificationDetail extends schemaModel(schema) {
  static fromJson = (json: unknown): ActivityGoodsSpecificationDetail =>
    new ActivityGoodsSpecificationDetail(decodeSchema(json, schema, 'ActivityGoodsSpecificationDetail'))
}
