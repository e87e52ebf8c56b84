// The older post detail ("/rest/content/getContentDetail" with the post's `id`): one post with
// its author, media, likes, share data and poll data.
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
  $PostDetailsContentFromJson,
  $PostDetailsContentGiveLikeUsersFromJson,
  $PostDetailsContentImageVideoFromJson,
  $PostDetailsContentShareResponseFromJson,
  $PostDetailsEntityFromJson,
} from '../generated/json/post_details_entity.g'

/**
 * The entity class is named inside an arrow function because this table is built before
 * `PostDetailsContent`, further down, is initialised; a direct reference would throw while the
 * module loads. A `content` that is a list or another non-object reads as null.
 */
export const postDetailsEntityFields = {
  ...envelopeFields(field.entity(() => PostDetailsContent)),
  totalNum: field.raw,
}

/**
 * The `extends` clause uses the table as soon as the class is declared, so each table has to stand
 * above its class.
 */
export class PostDetailsEntity extends generatedEntity(postDetailsEntityFields) {
  static fromJson(json: unknown): PostDetailsEntity {
    return $PostDetailsEntityFromJson(json, new PostDetailsEntity())
  }
}

/**
 * `id` is read as a number, so the text "123" gives 123. Its text twin `s_id` is read from its own
 * key and stays null when that key is missing, rather than being derived from `id`.
 */
export const postDetailsContentFields = {
  id: field.id('s_id'),
  s_id: field.text,
  /** The author. */
  userId: field.text,
  username: field.text,
  userHead: field.text,
  userType: field.int,
  userRole: field.int,
  /** Images and videos in display order. */
  imageVideo: field.list(() => PostDetailsContentImageVideo),
  recommends: field.rawList,
  browseNum: field.int,
  createTime: field.int,
  /** The post's text. */
  title: field.text,
  /** Number of likes. */
  giveLike: field.int,
  ...postTopicFields,
  giveLikeUsers: field.list(() => PostDetailsContentGiveLikeUsers),
  isGiveLike: field.bool,
  /** Whether the signed-in user follows the author. */
  isFocusOn: field.bool,
  shareResponse: field.entity(() => PostDetailsContentShareResponse),
  labels: field.rawList,
  ...postPollFields,
}

/**
 * `fromJson` also takes the inner post alone, without the envelope around it.
 */
export class PostDetailsContent extends generatedEntity(postDetailsContentFields) {
  static fromJson(json: unknown): PostDetailsContent {
    return $PostDetailsContentFromJson(json, new PostDetailsContent())
  }
}

/**
 * `field.raw` is handed in for `targetExt`, so an object there stays an object. The order of the
 * entries is the order of the written keys: the shared media keys first, then `tags`, `video` and
 * `main`.
 */
export const postDetailsContentImageVideoFields = {
  ...postMediaFields(field.raw),
  tags: field.rawList,
  video: field.bool,
  main: field.bool,
}

export class PostDetailsContentImageVideo extends generatedEntity(postDetailsContentImageVideoFields) {
  static fromJson(json: unknown): PostDetailsContentImageVideo {
    return $PostDetailsContentImageVideoFromJson(json, new PostDetailsContentImageVideo())
  }
}

/**
 * Entries of the liker list that are not objects are dropped, so [null, user, "user"] yields one
 * element.
 */
export const postDetailsContentGiveLikeUsersFields = {
  account: field.text,
  id: field.id('s_id'),
  s_id: field.text,
  /** Avatar image URL. */
  photo: field.text,
  type: field.int,
  role: field.int,
  name: field.text,
  strId: field.text,
}

export class PostDetailsContentGiveLikeUsers extends generatedEntity(postDetailsContentGiveLikeUsersFields) {
  static fromJson(json: unknown): PostDetailsContentGiveLikeUsers {
    return $PostDetailsContentGiveLikeUsersFromJson(json, new PostDetailsContentGiveLikeUsers())
  }
}

/**
 * The shape is exactly the shared share fields, so there is no table of its own; the separate
 * class gives it its own name in the registration below.
 */
export class PostDetailsContentShareResponse extends generatedEntity(postShareFields) {
  static fromJson(json: unknown): PostDetailsContentShareResponse {
    return $PostDetailsContentShareResponseFromJson(json, new PostDetailsContentShareResponse())
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({
  PostDetailsEntity,
  PostDetailsContent,
  PostDetailsContentImageVideo,
  PostDetailsContentGiveLikeUsers,
  PostDetailsContentShareResponse,
})
