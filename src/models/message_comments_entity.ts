// One page of reply messages ("/rest/messageCenter/systemOrService", kind 3).
import { registerEntities } from '../generated/json/base/json_convert_content'
import { field, generatedEntity } from '../generated/json/base/json_field'
import { envelopeFields, pagedListFields, pageFields } from '../generated/json/base/shared_fields'
import {
  $MessageCommentsContentContentFromJson,
  $MessageCommentsContentFromJson,
  $MessageCommentsContentPageFromJson,
  $MessageCommentsEntityFromJson,
} from '../generated/json/message_comments_entity.g'

export const messageCommentsEntityFields = envelopeFields(field.entity(() => MessageCommentsContent))

export class MessageCommentsEntity extends generatedEntity(messageCommentsEntityFields) {
  static fromJson(json: unknown): MessageCommentsEntity {
    return $MessageCommentsEntityFromJson(json, new MessageCommentsEntity())
  }
}

export const messageCommentsContentFields = pagedListFields(
  () => MessageCommentsContentContent,
  () => MessageCommentsContentPage,
)

export class MessageCommentsContent extends generatedEntity(messageCommentsContentFields) {
  static fromJson(json: unknown): MessageCommentsContent {
    return $MessageCommentsContentFromJson(json, new MessageCommentsContent())
  }
}

export const messageCommentsContentContentFields = {
  correspond: field.int,
  s_correspond: field.text,
  /** The reply's text. */
  detail: field.text,
  /** The message's id. */
  objectId: field.id('s_objectId'),
  /** The id by which the message is marked read. */
  s_objectId: field.text,
  time: field.int,
  s_time: field.text,
  title: field.text,
  type: field.int,
  s_type: field.text,
  /** True while the message is unread. */
  unRead: field.bool,
  informationId: field.raw,
  cover: field.text,
  account: field.text,
  /** Id of the comment that the message leads to. */
  targetId: field.id('s_targetId'),
  s_targetId: field.text,
  targetExt: field.text,
  /** The replying user's name and avatar image URL. */
  nickname: field.text,
  photo: field.text,
  userId: field.text,
}

export class MessageCommentsContentContent extends generatedEntity(messageCommentsContentContentFields) {
  static fromJson(json: unknown): MessageCommentsContentContent {
    return $MessageCommentsContentContentFromJson(json, new MessageCommentsContentContent())
  }
}

export class MessageCommentsContentPage extends generatedEntity(pageFields) {
  static fromJson(json: unknown): MessageCommentsContentPage {
    return $MessageCommentsContentPageFromJson(json, new MessageCommentsContentPage())
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({
  MessageCommentsEntity,
  MessageCommentsContent,
  MessageCommentsContentContent,
  MessageCommentsContentPage,
})
