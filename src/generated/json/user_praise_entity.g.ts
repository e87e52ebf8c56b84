// Readers and writers of the entity classes of models/user_praise_entity: each class reads itself into a fresh
// entity through the converter and writes every key of its table.
import { readEntityInto } from './base/json_convert_content'
import { writeFields } from './base/json_field'

export const $UserPraiseEntityFromJson = readEntityInto
export const $UserPraiseEntityToJson = writeFields

export const $UserPraiseContentFromJson = readEntityInto
export const $UserPraiseContentToJson = writeFields

export const $UserPraiseContentContentFromJson = readEntityInto
export const $UserPraiseContentContentToJson = writeFields

export const $UserPraiseContentPageFromJson = readEntityInto
export const $UserPraiseContentPageToJson = writeFields
