import { decodeSchema, type JsonMap, loose, orElse, read, readSchema, schemaModel } from '../json_read'

const schema = {
  price: read.num,
  originalPrice: read.num,
}

/** The price of one spec of a goods. */
export class ActivityGoodsSpecificationDetail extends schemaModel(schema) {
  static fromJson = (json: unknown): ActivityGoodsSpecificationDetail =>
    new ActivityGoodsSpecificationDetail(decodeSchema(json, schema, 'ActivityGoodsSpecificationDetail'))
}

const goodsPricesSchema = {
  /** 0 when missing. */
  price: orElse(loose.num, 0),
  /** 0 when missing. */
  originalPrice: orElse(loose.num, 0),
}

/** The prices the goods detail's spec sheet shows: of the goods object, or of the spec picked last. */
export class GoodsPrices extends schemaModel(goodsPricesSchema) {
  static fromJson = (json: JsonMap): GoodsPrices => new GoodsPrices(readSchema(json, goodsPricesSchema))
}
