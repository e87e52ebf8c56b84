// A comment or a reply, with the replies under it to any depth the server sends. Strict: a missing
// required key or a value of another type, in the comment or in any reply, fails the whole list.

import { JsonDepthError, MAX_JSON_DEPTH } from '../../util/json_depth'
import { asJsonMap, decodeSchema, read, schemaModel } from '../json_read'

const findCommentListSchema = {
  objectId: read.id,
  /** The comment's text. */
  detail: read.strOrNull,
  userId: read.id,
  nickName: read.strOrNull,
  userHead: read.strOrNull,
  /** The comment this one answers. */
  parentId: read.idOrNull,
  /** Milliseconds. */
  time: read.int,
  /** The commenter wrote the post. */
  isAuthor: read.bool,
  vipLevel: read.int,
  /** The viewer likes this comment. */
  thumb: read.bool,
  thumbNum: read.int,
  strUserId: read.strOrNull,
  /** The name of the person answered. */
  replyName: read.strOrNull,
}

/** A comment with its replies. Screens change `thumb` and `thumbNum` after a like and add replies. */
export class FindCommentList extends schemaModel(findCommentListSchema) {
  reply: FindCommentList[] = []

  static fromJson(json: unknown): FindCommentList {
    return readComment(json, 0)
  }
}

function readComment(json: unknown, depth: number): FindCommentList {
  if (depth > MAX_JSON_DEPTH) throw new JsonDepthError()
  const map = asJsonMap(json, 'FindCommentList')
  const comment = new FindCommentList(decodeSchema(map, findCommentListSchema, 'FindCommentList'))
  const replies = read.listOrNull(map, 'reply') ?? []
  comment.reply = replies.map((r, i) => readComment(asJsonMap(r, `reply[${i}]`), depth + 1))
  return comment
}
