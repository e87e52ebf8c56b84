import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A comment with its replies; the community screens complete its fields. */
export class FindCommentList extends RawJsonModel {
  static fromJson = (json: unknown): FindCommentList => new FindCommentList(asJsonMap(json, 'FindCommentList'))
}
