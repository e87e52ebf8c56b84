// The post card of the community lists, with its media items and the avatars of its likers. Strict:
// every key has one JSON type, and a missing required key or a value of another type fails the whole
// answer.

import type { Id } from '../../util/id'
import { asJsonMap, checked, decodeSchema, modelList, modelOrNull, orElse, read, schemaModel } from '../json_read'
import type { FindCommentList } from './find_comment_list'
import { requiredMediaItemSchema } from './media_item_schema'
import { ShareResponse } from './share_response'

/** One picture or video of a post card. */
export class ImageVideo extends schemaModel(requiredMediaItemSchema) {
  static fromJson = (json: unknown): ImageVideo =>
    new ImageVideo(decodeSchema(json, requiredMediaItemSchema, 'ImageVideo'))
}

const giveLikeUserPhotoSchema = {
  name: checked(read.strOrNull),
  /** The liker's avatar. */
  photo: read.strOrNull,
}

/** One liker shown on a card. */
export class GiveLikeUserPhoto extends schemaModel(giveLikeUserPhotoSchema) {
  static fromJson = (json: unknown): GiveLikeUserPhoto =>
    new GiveLikeUserPhoto(decodeSchema(json, giveLikeUserPhotoSchema, 'GiveLikeUserPhoto'))
}

const postCardSchema = {
  /** The post id, as text. */
  id: read.str,
  userId: read.str,
  username: read.str,
  userHead: read.strOrNull,
  userType: checked(read.intOrNull),
  userRole: read.intOrNull,
  /** The viewer follows the author. */
  isFocus: orElse(read.boolOrNull, false),
  /** Milliseconds. */
  createTime: read.intOrNull,
  account: orElse(read.strOrNull, ''),
  /** The post's text. */
  title: read.strOrNull,
  giveLike: read.intOrNull,
  isGiveLike: read.boolOrNull,
  topicId: read.idOrNull,
  topic: read.strOrNull,
  commentNum: read.int,
  /** Present only when the server sent the key (then possibly empty). */
  imageVideo: modelList(ImageVideo.fromJson),
  giveLikeUserPhoto: orElse(modelList(GiveLikeUserPhoto.fromJson), []),
  shareResponse: modelOrNull(ShareResponse.fromJson),
}

/** Bounds of the first media item's ratio (width over height) on a card. */
export const FIRST_RATIO_MIN = 0.83
export const FIRST_RATIO_MAX = 1.0

/** What a card shows of its first media item; none for a post without media. */
export interface FirstMedia {
  /** The post has more than one media item. */
  readonly multiple: boolean
  readonly imageFirstVideo: boolean
  readonly imageFirstSrc: string
  /** The picture of the video's frame, when the item has one. */
  readonly frame: string | null
  /** Its ratio (1.0 when it has none), held between 0.83 and 1.0. */
  readonly imageFirstRatio: number
  readonly imageFirstId: Id
}

function firstMediaOf(list: readonly unknown[]): FirstMedia | null {
  if (list.length === 0) return null
  const first = asJsonMap(list[0], 'imageVideo[0]')
  const ratio = read.numOrNull(first, 'ratio') ?? 1.0
  return {
    multiple: list.length > 1,
    imageFirstVideo: read.bool(first, 'video'),
    imageFirstSrc: read.str(first, 'url'),
    frame: read.strOrNull(first, 'frame'),
    imageFirstRatio: Math.min(FIRST_RATIO_MAX, Math.max(FIRST_RATIO_MIN, ratio)),
    imageFirstId: read.id(first, 'id'),
  }
}

/** A post card. */
export class ContentGetRecommendList extends schemaModel(postCardSchema) {
  /** The first media item's values; null without media. */
  firstMedia: FirstMedia | null = null
  /** The first comments of the post, which screens fill; empty after reading. */
  commentList: FindCommentList[] = []

  static fromJson(json: unknown): ContentGetRecommendList {
    const map = asJsonMap(json, 'ContentGetRecommendList')
    const card = new ContentGetRecommendList(decodeSchema(map, postCardSchema, 'ContentGetRecommendList'))
    card.firstMedia = Array.isArray(map.imageVideo) ? firstMediaOf(map.imageVideo) : null
    return card
  }
}
