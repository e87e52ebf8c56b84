// Message-centre summary ("/rest/messageCenter/detail"): one row per kind of message.
import { registerEntities } from '../generated/json/base/json_convert_content'
import { field, generatedEntity } from '../generated/json/base/json_field'
import { envelopeFields } from '../generated/json/base/shared_fields'
import { $MessageCenterContentFromJson, $MessageCenterEntityFromJson } from '../generated/json/message_center_entity.g'

export const messageCenterEntityFields = {
  ...envelopeFields(field.list(() => MessageCenterContent)),
  totalNum: field.raw,
}

export class MessageCenterEntity extends generatedEntity(messageCenterEntityFields) {
  static fromJson(json: unknown): MessageCenterEntity {
    return $MessageCenterEntityFromJson(json, new MessageCenterEntity())
  }
}

export const messageCenterContentFields = {
  /** Unread messages of this kind. */
  unRead: field.int,
  s_unRead: field.text,
  /** Icon image URL of the kind. */
  photo: field.text,
  /** Text of the latest message. */
  detail: field.text,
  /** Time stamp of the latest message. */
  time: field.int,
  s_time: field.text,
  /** Kind of message, 0 to 6: goods service, system, brand, replies, likes on comments, likes on posts, follows. */
  type: field.int,
  s_type: field.text,
}

export class MessageCenterContent extends generatedEntity(messageCenterContentFields) {
  static fromJson(json: unknown): MessageCenterContent {
    return $MessageCenterContentFromJson(json, new MessageCenterContent())
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({ MessageCenterEntity, MessageCenterContent })
