import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** The order the server made for a fixed-price goods item; the live-room screens complete its fields. */
export class GoodsSubmitOrderContentModel extends RawJsonModel {
  static fromJson = (json: unknown): GoodsSubmitOrderContentModel =>
    new GoodsSubmitOrderContentModel(asJsonMap(json, 'GoodsSubmitOrderContentModel'))
}
