// Readers and writers of the entity classes of models/message_center_entity: each class reads itself into a fresh
// entity through the converter and writes every key of its table.
import { readEntityInto } from './base/json_convert_content'
import { writeFields } from './base/json_field'

export const $MessageCenterEntityFromJson = readEntityInto
export const $MessageCenterEntityToJson = writeFields

export const $MessageCenterContentFromJson = readEntityInto
export const $MessageCenterContentToJson = writeFields
