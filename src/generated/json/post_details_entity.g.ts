// Readers and writers of the entity classes of models/post_details_entity: each class reads itself into a fresh
// entity through the converter and writes every key of its table.
import { readEntityInto } from './base/json_convert_content'
import { writeFields } from './base/json_field'

export const $PostDetailsEntityFromJson = readEntityInto
export const $PostDetailsEntityToJson = writeFields

export const $PostDetailsContentFromJson = readEntityInto
export const $PostDetailsContentToJson = writeFields

export const $PostDetailsContentImageVideoFromJson = readEntityInto
export const $PostDetailsContentImageVideoToJson = writeFields

export const $PostDetailsContentGiveLikeUsersFromJson = readEntityInto
export const $PostDetailsContentGiveLikeUsersToJson = writeFields

export const $PostDetailsContentShareResponseFromJson = readEntityInto
export const $PostDetailsContentShareResponseToJson = writeFields
