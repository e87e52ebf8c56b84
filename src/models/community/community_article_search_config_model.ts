import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A configured article tab (a saved article search); the community screens complete its fields. */
export class CommunityArticleSearchConfigModel extends RawJsonModel {
  static fromJson = (json: unknown): CommunityArticleSearchConfigModel =>
    new CommunityArticleSearchConfigModel(asJsonMap(json, 'CommunityArticleSearchConfigModel'))
}
