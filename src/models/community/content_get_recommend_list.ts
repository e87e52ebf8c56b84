import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A post card of the community lists; the community screens complete its fields. */
export class ContentGetRecommendList extends RawJsonModel {
  static fromJson = (json: unknown): ContentGetRecommendList =>
    new ContentGetRecommendList(asJsonMap(json, 'ContentGetRecommendList'))
}
