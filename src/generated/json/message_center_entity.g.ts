import { MessageCenterContent, MessageCenterEntity } from '../../models/message_center_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $MessageCenterEntityFromJson = (json: unknown) => jsonConvert.readEntity(new MessageCenterEntity(), json)
export const $MessageCenterEntityToJson: (entity: MessageCenterEntity) => JsonMap = writeFields

export const $MessageCenterContentFromJson = (json: unknown) => jsonConvert.readEntity(new MessageCenterContent(), json)
export const $MessageCenterContentToJson: (entity: MessageCenterContent) => JsonMap = writeFields
