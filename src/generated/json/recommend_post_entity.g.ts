import {
  RecommendPostContent,
  RecommendPostContentGiveLikeUserPhoto,
  RecommendPostContentImageVideo,
  RecommendPostContentShareResponse,
  RecommendPostEntity,
} from '../../models/recommend_post_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $RecommendPostEntityFromJson = (json: unknown) => jsonConvert.readEntity(new RecommendPostEntity(), json)
export const $RecommendPostEntityToJson: (entity: RecommendPostEntity) => JsonMap = writeFields

export const $RecommendPostContentFromJson = (json: unknown) => jsonConvert.readEntity(new RecommendPostContent(), json)
export const $RecommendPostContentToJson: (entity: RecommendPostContent) => JsonMap = writeFields

export const $RecommendPostContentImageVideoFromJson = (json: unknown) =>
  jsonConvert.readEntity(new RecommendPostContentImageVideo(), json)
export const $RecommendPostContentImageVideoToJson: (entity: RecommendPostContentImageVideo) => JsonMap = writeFields

export const $RecommendPostContentShareResponseFromJson = (json: unknown) =>
  jsonConvert.readEntity(new RecommendPostContentShareResponse(), json)
export const $RecommendPostContentShareResponseToJson: (entity: RecommendPostContentShareResponse) => JsonMap =
  writeFields

export const $RecommendPostContentGiveLikeUserPhotoFromJson = (json: unknown) =>
  jsonConvert.readEntity(new RecommendPostContentGiveLikeUserPhoto(), json)
export const $RecommendPostContentGiveLikeUserPhotoToJson: (entity: RecommendPostContentGiveLikeUserPhoto) => JsonMap =
  writeFields
