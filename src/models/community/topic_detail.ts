import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** A news article with its body; the community screens complete its fields. */
export class TopicDetail extends RawJsonModel {
  static fromJson = (json: unknown): TopicDetail => new TopicDetail(asJsonMap(json, 'TopicDetail'))
}
