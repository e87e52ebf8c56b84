import {
  MessageCommentsContent,
  MessageCommentsContentContent,
  MessageCommentsContentPage,
  MessageCommentsEntity,
} from '../../models/message_comments_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $MessageCommentsEntityFromJson = (json: unknown) =>
  jsonConvert.readEntity(new MessageCommentsEntity(), json)
export const $MessageCommentsEntityToJson: (entity: MessageCommentsEntity) => JsonMap = writeFields

export const $MessageCommentsContentFromJson = (json: unknown) =>
  jsonConvert.readEntity(new MessageCommentsContent(), json)
export const $MessageCommentsContentToJson: (entity: MessageCommentsContent) => JsonMap = writeFields

export const $MessageCommentsContentContentFromJson = (json: unknown) =>
  jsonConvert.readEntity(new MessageCommentsContentContent(), json)
export const $MessageCommentsContentContentToJson: (entity: MessageCommentsContentContent) => JsonMap = writeFields

export const $MessageCommentsContentPageFromJson = (json: unknown) =>
  jsonConvert.readEntity(new MessageCommentsContentPage(), json)
export const $MessageCommentsContentPageToJson: (entity: MessageCommentsContentPage) => JsonMap = writeFields
