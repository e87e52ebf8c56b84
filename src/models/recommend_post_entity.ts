// The posts recommended under a post detail ("/rest/content/getRecommendList").
import { registerEntities } from '../generated/json/base/json_convert_content'
import { field, generatedEntity } from '../generated/json/base/json_field'
import {
  envelopeFields,
  postMediaFields,
  postPollFields,
  postShareFields,
  postTopicFields,
} from '../generated/json/base/shared_fields'
import {
  $RecommendPostContentFromJson,
  $RecommendPostContentGiveLikeUserPhotoFromJson,
  $RecommendPostContentImageVideoFromJson,
  $RecommendPostContentShareResponseFromJson,
  $RecommendPostEntityFromJson,
} from '../generated/json/recommend_post_entity.g'

/**
 * The list form of the envelope: `content` holds several posts, and an entry that is not an object
 * is left out while the others stay. The class is named in an arrow function because it is
 * initialised only later in this module.
 */
export const recommendPostEntityFields = {
  ...envelopeFields(field.list(() => RecommendPostContent)),
  totalNum: field.raw,
}

export class RecommendPostEntity extends generatedEntity(recommendPostEntityFields) {
  static fromJson(json: unknown): RecommendPostEntity {
    return $RecommendPostEntityFromJson(json, new RecommendPostEntity())
  }
}

/**
 * Ids differ from the post detail: `id` and `userId` are texts here, so a sent 124 becomes "124"
 * and is written back as a text. Integer and flag fields convert as well: `createTime`
 * "1766275200000" becomes a number and `isFocus` "1" becomes true.
 */
export const recommendPostContentFields = {
  /** The post's id (a text here). */
  id: field.text,
  /** The author. */
  userId: field.text,
  account: field.text,
  username: field.text,
  userHead: field.text,
  userType: field.int,
  userRole: field.int,
  /** Whether the signed-in user follows the author. */
  isFocus: field.bool,
  createTime: field.int,
  /** The post's text. */
  title: field.text,
  giveLike: field.int,
  /** Images and videos in display order. */
  imageVideo: field.list(() => RecommendPostContentImageVideo),
  ...postTopicFields,
  isGiveLike: field.bool,
  shareResponse: field.entity(() => RecommendPostContentShareResponse),
  isRecommend: field.bool,
  recommends: field.rawList,
  /** Users who liked the post. */
  giveLikeUserPhoto: field.list(() => RecommendPostContentGiveLikeUserPhoto),
  status: field.int,
  ...postPollFields,
  labels: field.rawList,
  /** The topic's id as text, beside `s_topicId`. */
  strTopicId: field.text,
}

export class RecommendPostContent extends generatedEntity(recommendPostContentFields) {
  static fromJson(json: unknown): RecommendPostContent {
    return $RecommendPostContentFromJson(json, new RecommendPostContent())
  }
}

/**
 * `targetExt` is read as text here, so an object such as {crop: [0, 0, 1, 1]} turns into its text
 * form, whereas the post detail keeps the object. `main` comes before `video`, and the written
 * keys follow that order.
 */
export const recommendPostContentImageVideoFields = {
  ...postMediaFields(field.text),
  main: field.bool,
  video: field.bool,
}

export class RecommendPostContentImageVideo extends generatedEntity(recommendPostContentImageVideoFields) {
  static fromJson(json: unknown): RecommendPostContentImageVideo {
    return $RecommendPostContentImageVideoFromJson(json, new RecommendPostContentImageVideo())
  }
}

/**
 * Has the same fields as the share data of the post detail, but is a class of its own with its own
 * generated reader and registered name. A null `shareResponse` stays null, so no empty instance
 * stands in for it.
 */
export class RecommendPostContentShareResponse extends generatedEntity(postShareFields) {
  static fromJson(json: unknown): RecommendPostContentShareResponse {
    return $RecommendPostContentShareResponseFromJson(json, new RecommendPostContentShareResponse())
  }
}

/**
 * Entries may be sparse: one with only `id` and `nickname` is still read. Code that compares `id`
 * must allow for both kinds, since 5 and "6" can occur in the same list.
 */
export const recommendPostContentGiveLikeUserPhotoFields = {
  /** Kept exactly as sent, number or text. */
  id: field.raw,
  account: field.text,
  signature: field.text,
  name: field.text,
  /** Avatar image URL. */
  photo: field.text,
  role: field.int,
  navy: field.bool,
  lastAction: field.raw,
  nickname: field.text,
  idStr: field.text,
}

/**
 * The list in the post above reaches this class through an arrow function, which lets it be
 * declared after its first mention.
 */
export class RecommendPostContentGiveLikeUserPhoto extends generatedEntity(
  recommendPostContentGiveLikeUserPhotoFields,
) {
  static fromJson(json: unknown): RecommendPostContentGiveLikeUserPhoto {
    return $RecommendPostContentGiveLikeUserPhotoFromJson(json, new RecommendPostContentGiveLikeUserPhoto())
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({
  RecommendPostEntity,
  RecommendPostContent,
  RecommendPostContentImageVideo,
  RecommendPostContentShareResponse,
  RecommendPostContentGiveLikeUserPhoto,
})
