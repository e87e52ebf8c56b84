import { decodeSchema, read, schemaModel } from './json_read'

const attentionListSchema = {
  /** The user's avatar or the topic's picture. */
  img: read.strOrNull,
  builders: read.boolOrNull,
  name: read.strOrNull,
  /** The user's id, or the topic's id as decimal digits. */
  id: read.str,
  title: read.strOrNull,
}

/** One followed user or topic. */
export class AttentionList extends schemaModel(attentionListSchema) {
  static fromJson = (json: unknown): AttentionList =>
    new AttentionList(decodeSchema(json, attentionListSchema, 'AttentionList'))
}
