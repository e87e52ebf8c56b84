// One community post as the post detail loads it ("/rest/content/getContentDetail"): its text and
// topic, author, counts, like and follow state, media with tags, labels, vote data, recommendations and
// share data. Every key is optional and has one JSON type: a value of another type fails the whole
// record. Keys of any type keep the value as it came. Each record writes back every key, absent ones
// as null.

import { decodeSchema, modelList, modelOrNull, read, schemaModel } from '../../json_read'
import { ShareResponse } from './share_response'

const contentTagsDtoSchema = {
  content: read.strOrNull,
  id: read.anyOrNull,
  locationX: read.numOrNull,
  locationY: read.numOrNull,
  targetType: read.intOrNull,
  targetVal: read.strOrNull,
}

/** A tag placed on a media item. */
export class ContentTagsDto extends schemaModel(contentTagsDtoSchema) {
  static fromJson = (json: unknown): ContentTagsDto =>
    new ContentTagsDto(decodeSchema(json, contentTagsDtoSchema, 'ContentTagsDto'))
}

const contentImageVideoSchema = {
  frame: read.strOrNull,
  height: read.numOrNull,
  id: read.anyOrNull,
  isGif: read.boolOrNull,
  isLivePhoto: read.boolOrNull,
  isMain: read.boolOrNull,
  isVideo: read.boolOrNull,
  length: read.anyOrNull,
  optimizeUrl: read.strOrNull,
  ratio: read.numOrNull,
  size: read.intOrNull,
  sort: read.intOrNull,
  tags: modelList(ContentTagsDto.fromJson),
  targetExt: read.strOrNull,
  targetExtTemplate: read.strOrNull,
  /** The picture of a video. */
  thumbnail: read.strOrNull,
  /** A picture, or the address a video plays from. */
  url: read.strOrNull,
  videoUrl: read.strOrNull,
  width: read.numOrNull,
}

/** One media item of the post. */
export class ContentImageVideo extends schemaModel(contentImageVideoSchema) {
  static fromJson = (json: unknown): ContentImageVideo =>
    new ContentImageVideo(decodeSchema(json, contentImageVideoSchema, 'ContentImageVideo'))
}

const contentVotingAccountsSchema = {
  account: read.strOrNull,
  contentId: read.strOrNull,
  createTime: read.strOrNull,
  id: read.anyOrNull,
  optionId: read.strOrNull,
  status: read.intOrNull,
}

/** A vote record. */
export class ContentVotingAccounts extends schemaModel(contentVotingAccountsSchema) {
  static fromJson = (json: unknown): ContentVotingAccounts =>
    new ContentVotingAccounts(decodeSchema(json, contentVotingAccountsSchema, 'ContentVotingAccounts'))
}

const contentRecommendDtoSchema = {
  banner: read.strOrNull,
  content: read.strOrNull,
  ext: read.strOrNull,
  targetId: read.anyOrNull,
  title: read.strOrNull,
  type: read.intOrNull,
}

/** A recommendation entry. */
export class ContentRecommendDto extends schemaModel(contentRecommendDtoSchema) {
  static fromJson = (json: unknown): ContentRecommendDto =>
    new ContentRecommendDto(decodeSchema(json, contentRecommendDtoSchema, 'ContentRecommendDto'))
}

const contentOptionDtoSchema = {
  id: read.anyOrNull,
  name: read.strOrNull,
  type: read.intOrNull,
  votes: read.intOrNull,
}

/** A vote option. */
export class ContentOptionDto extends schemaModel(contentOptionDtoSchema) {
  static fromJson = (json: unknown): ContentOptionDto =>
    new ContentOptionDto(decodeSchema(json, contentOptionDtoSchema, 'ContentOptionDto'))
}

const coreLabelResponseSchema = {
  groupName: read.strOrNull,
  icon: read.strOrNull,
  id: read.anyOrNull,
  isShow: read.boolOrNull,
  name: read.strOrNull,
  /** A number, integral or not, as sent. */
  parentId: read.numOrNull,
  targetId: read.numOrNull,
  targetType: read.intOrNull,
}

/** A label of the post. */
export class CoreLabelResponse extends schemaModel(coreLabelResponseSchema) {
  static fromJson = (json: unknown): CoreLabelResponse =>
    new CoreLabelResponse(decodeSchema(json, coreLabelResponseSchema, 'CoreLabelResponse'))
}

const userModelSchema = {
  account: read.strOrNull,
  id: read.anyOrNull,
  name: read.strOrNull,
  photo: read.strOrNull,
  role: read.intOrNull,
  type: read.intOrNull,
}

/** A user who liked the post. */
export class ReconstructionCommunityDetailUserModel extends schemaModel(userModelSchema) {
  static fromJson = (json: unknown): ReconstructionCommunityDetailUserModel =>
    new ReconstructionCommunityDetailUserModel(
      decodeSchema(json, userModelSchema, 'ReconstructionCommunityDetailUserModel'),
    )
}

const detailSchema = {
  /** Views. */
  browseNum: read.intOrNull,
  commentNum: read.intOrNull,
  createTime: read.anyOrNull,
  giveLike: read.intOrNull,
  giveLikeUsers: modelList(ReconstructionCommunityDetailUserModel.fromJson),
  /** The post id, as the server sent it. */
  id: read.anyOrNull,
  imageVideo: modelList(ContentImageVideo.fromJson),
  /** The viewer follows the author. */
  isFocusOn: read.boolOrNull,
  isGiveLike: read.boolOrNull,
  labels: modelList(CoreLabelResponse.fromJson),
  options: modelList(ContentOptionDto.fromJson),
  recommends: modelList(ContentRecommendDto.fromJson),
  shareResponse: modelOrNull(ShareResponse.fromJson),
  /** The post's text. */
  title: read.strOrNull,
  topic: read.strOrNull,
  topicId: read.anyOrNull,
  /** The author's avatar. */
  userHead: read.strOrNull,
  userId: read.anyOrNull,
  username: read.strOrNull,
  userRole: read.intOrNull,
  userType: read.intOrNull,
  vote: read.boolOrNull,
  voteEndTime: read.strOrNull,
  voteInfo: modelOrNull(ContentVotingAccounts.fromJson),
  voteNumber: read.intOrNull,
  voteTitle: read.strOrNull,
}

/** A post as its detail page shows it; the page changes `isGiveLike`, `giveLike` and `isFocusOn` in place. */
export class ReconstructionCommunityDetailModel extends schemaModel(detailSchema) {
  static fromJson = (json: unknown): ReconstructionCommunityDetailModel =>
    new ReconstructionCommunityDetailModel(decodeSchema(json, detailSchema, 'ReconstructionCommunityDetailModel'))
}
