import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A user's community profile; the community screens complete its fields. */
export class CommunityProfile extends RawJsonModel {
  static fromJson = (json: unknown): CommunityProfile => new CommunityProfile(asJsonMap(json, 'CommunityProfile'))
}
