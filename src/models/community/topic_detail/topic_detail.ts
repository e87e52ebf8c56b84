/*
 * Decodes an article with its banners and author in one pass and fails on the first value that
 * does not fit. Nested records go through their own fromJson, so a bad banner ratio or author flag
 * refuses the whole article.
 */
import { checked, decodeSchema, modelList, modelOrNull, read, schemaModel } from '../../json_read'
import { Banner } from './banner'
import { User } from './user'

/**
 * Keys under "checked" are validated but not kept on the model, so a screen that needs one must
 * have its wrapper removed first. Dropping the key altogether would also drop its type check.
 */
const topicDetailSchema = {
  allowShare: checked(read.boolOrNull),
  collect: checked(read.boolOrNull),
  collectNum: checked(read.intOrNull),
  s_collectNum: checked(read.strOrNull),
  commentNum: read.int,
  s_commentNum: checked(read.strOrNull),
  /** The article's body, as HTML. */
  detail: read.strOrNull,
  maxPrice: checked(read.anyOrNull),
  objectId: checked(read.idOrNull),
  s_objectId: checked(read.strOrNull),
  shareLink: checked(read.strOrNull),
  maShareLink: checked(read.strOrNull),
  shareContent: checked(read.strOrNull),
  shareTitle: checked(read.strOrNull),
  shareNum: checked(read.intOrNull),
  s_shareNum: checked(read.strOrNull),
  /** The viewer likes the article. */
  thumb: read.bool,
  thumbNum: read.int,
  s_thumbNum: checked(read.strOrNull),
  /** Milliseconds. */
  time: read.intOrNull,
  s_time: checked(read.strOrNull),
  title: read.strOrNull,
  comments: checked(read.listOrNull),
  banner: checked(modelList(Banner.fromJson)),
  user: modelOrNull(User.fromJson),
}

/** A news article with its body. Strict: "commentNum", "thumb" and "thumbNum" are required. */
export class TopicDetail extends schemaModel(topicDetailSchema) {
  static fromJson = (json: unknown): TopicDetail =>
    new TopicDetail(decodeSchema(json, topicDetailSchema, 'TopicDetail'))
}
