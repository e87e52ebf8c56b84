// Readers and writers of the entity classes of models/black_list_entity: each class reads itself into a fresh
// entity through the converter and writes every key of its table.
import { readEntityInto } from './base/json_convert_content'
import { writeFields } from './base/json_field'

export const $BlackListEntityFromJson = readEntityInto
export const $BlackListEntityToJson = writeFields

export const $BlackListDataFromJson = readEntityInto
export const $BlackListDataToJson = writeFields

export const $BlackListDataListFromJson = readEntityInto
export const $BlackListDataListToJson = writeFields
