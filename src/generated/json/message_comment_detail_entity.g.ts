/*
 * Each reader fills a fresh entity of its class through `jsonConvert.readEntity`. Both writers are
 * `writeFields` itself, narrowed by type to one entity class, so an empty field comes out as null.
 */
import { MessageCommentDetailContent, MessageCommentDetailEntity } from '../../models/message_comment_detail_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $MessageCommentDetailEntityFromJson = (json: unknown) =>
  jsonConvert.readEntity(new MessageCommentDetailEntity(), json)
export const $MessageCommentDetailEntityToJson: (entity: MessageCommentDetailEntity) => JsonMap = writeFields

export const $MessageCommentDetailContentFromJson = (json: unknown) =>
  jsonConvert.readEntity(new MessageCommentDetailContent(), json)
export const $MessageCommentDetailContentToJson: (entity: MessageCommentDetailContent) => JsonMap = writeFields
