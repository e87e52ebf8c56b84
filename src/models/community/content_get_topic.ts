import { decodeSchema, read, schemaModel } from '../json_read'

const contentGetTopicSchema = {
  id: read.id,
  name: read.strOrNull,
  icon: read.strOrNull,
  /** Posts in the topic. */
  num: read.int,
  /** Followers of the topic. */
  focusNum: read.int,
  backgroundImg: read.strOrNull,
  about: read.strOrNull,
}

/** A community topic. Strict: "id", "num" and "focusNum" are required integers. */
export class ContentGetTopic extends schemaModel(contentGetTopicSchema) {
  static fromJson = (json: unknown): ContentGetTopic =>
    new ContentGetTopic(decodeSchema(json, contentGetTopicSchema, 'ContentGetTopic'))
}
