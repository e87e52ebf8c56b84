import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A science article of the newer community server; the community screens complete its fields. */
export class CommunityArticleModel extends RawJsonModel {
  static fromJson = (json: unknown): CommunityArticleModel =>
    new CommunityArticleModel(asJsonMap(json, 'CommunityArticleModel'))
}
