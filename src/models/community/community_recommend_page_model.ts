import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One page of the buyer-photo feed (the `data` map, possibly empty); the community screens complete its fields. */
export class CommunityRecommendPageModel extends RawJsonModel {
  static fromJson = (json: unknown): CommunityRecommendPageModel =>
    new CommunityRecommendPageModel(asJsonMap(json, 'CommunityRecommendPageModel'))
}
