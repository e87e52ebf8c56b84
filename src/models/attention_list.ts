import { asJsonMap } from './json_read'
import { RawJsonModel } from './raw_json_model'

/** One followed user or topic; the follow list completes its fields. */
export class AttentionList extends RawJsonModel {
  static fromJson = (json: unknown): AttentionList => new AttentionList(asJsonMap(json, 'AttentionList'))
}
