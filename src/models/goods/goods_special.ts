import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

// Special-topic records; the special-topic page completes their fields.

/** A special-topic page ("/rest/goodsSpecial/detail"). */
export class GoodsSpecialDetail extends RawJsonModel {
  static fromJson = (json: unknown): GoodsSpecialDetail => new GoodsSpecialDetail(asJsonMap(json, 'GoodsSpecialDetail'))
}

/** One special topic of the topic list. */
export class GoodsSpecialGetList extends RawJsonModel {
  static fromJson = (json: unknown): GoodsSpecialGetList =>
    new GoodsSpecialGetList(asJsonMap(json, 'GoodsSpecialGetList'))
}
