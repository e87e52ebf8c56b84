// Readers and writers of the entity classes of models/recommend_post_entity: each class reads itself into a fresh
// entity through the converter and writes every key of its table.
import { readEntityInto } from './base/json_convert_content'
import { writeFields } from './base/json_field'

export const $RecommendPostEntityFromJson = readEntityInto
export const $RecommendPostEntityToJson = writeFields

export const $RecommendPostContentFromJson = readEntityInto
export const $RecommendPostContentToJson = writeFields

export const $RecommendPostContentImageVideoFromJson = readEntityInto
export const $RecommendPostContentImageVideoToJson = writeFields

export const $RecommendPostContentShareResponseFromJson = readEntityInto
export const $RecommendPostContentShareResponseToJson = writeFields

export const $RecommendPostContentGiveLikeUserPhotoFromJson = readEntityInto
export const $RecommendPostContentGiveLikeUserPhotoToJson = writeFields
