import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One fixed-price goods item of a room; the live-room screens complete its fields. */
export class GoodsUserListContent extends RawJsonModel {
  static fromJson = (json: unknown): GoodsUserListContent =>
    new GoodsUserListContent(asJsonMap(json, 'GoodsUserListContent'))
}
