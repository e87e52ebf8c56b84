// Readers and writers of the entity classes of models/message_comments_entity: each class reads itself into a fresh
// entity through the converter and writes every key of its table.
import { readEntityInto } from './base/json_convert_content'
import { writeFields } from './base/json_field'

export const $MessageCommentsEntityFromJson = readEntityInto
export const $MessageCommentsEntityToJson = writeFields

export const $MessageCommentsContentFromJson = readEntityInto
export const $MessageCommentsContentToJson = writeFields

export const $MessageCommentsContentContentFromJson = readEntityInto
export const $MessageCommentsContentContentToJson = writeFields

export const $MessageCommentsContentPageFromJson = readEntityInto
export const $MessageCommentsContentPageToJson = writeFields
