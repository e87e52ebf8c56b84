import {
  PostDetailsContent,
  PostDetailsContentGiveLikeUsers,
  PostDetailsContentImageVideo,
  PostDetailsContentShareResponse,
  PostDetailsEntity,
} from '../../models/post_details_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $PostDetailsEntityFromJson = (json: unknown) => jsonConvert.readEntity(new PostDetailsEntity(), json)
export const $PostDetailsEntityToJson: (entity: PostDetailsEntity) => JsonMap = writeFields

export const $PostDetailsContentFromJson = (json: unknown) => jsonConvert.readEntity(new PostDetailsContent(), json)
export const $PostDetailsContentToJson: (entity: PostDetailsContent) => JsonMap = writeFields

export const $PostDetailsContentImageVideoFromJson = (json: unknown) =>
  jsonConvert.readEntity(new PostDetailsContentImageVideo(), json)
export const $PostDetailsContentImageVideoToJson: (entity: PostDetailsContentImageVideo) => JsonMap = writeFields

export const $PostDetailsContentGiveLikeUsersFromJson = (json: unknown) =>
  jsonConvert.readEntity(new PostDetailsContentGiveLikeUsers(), json)
export const $PostDetailsContentGiveLikeUsersToJson: (entity: PostDetailsContentGiveLikeUsers) => JsonMap = writeFields

export const $PostDetailsContentShareResponseFromJson = (json: unknown) =>
  jsonConvert.readEntity(new PostDetailsContentShareResponse(), json)
export const $PostDetailsContentShareResponseToJson: (entity: PostDetailsContentShareResponse) => JsonMap = writeFields
