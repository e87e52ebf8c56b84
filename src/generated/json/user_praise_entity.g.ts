import {
  UserPraiseContent,
  UserPraiseContentContent,
  UserPraiseContentPage,
  UserPraiseEntity,
} from '../../models/user_praise_entity'
import { jsonConvert } from './base/json_convert_content'
import { type JsonMap, writeFields } from './base/json_field'

export const $UserPraiseEntityFromJson = (json: unknown) => jsonConvert.readEntity(new UserPraiseEntity(), json)
export const $UserPraiseEntityToJson: (entity: UserPraiseEntity) => JsonMap = writeFields

export const $UserPraiseContentFromJson = (json: unknown) => jsonConvert.readEntity(new UserPraiseContent(), json)
export const $UserPraiseContentToJson: (entity: UserPraiseContent) => JsonMap = writeFields

export const $UserPraiseContentContentFromJson = (json: unknown) =>
  jsonConvert.readEntity(new UserPraiseContentContent(), json)
export const $UserPraiseContentContentToJson: (entity: UserPraiseContentContent) => JsonMap = writeFields

export const $UserPraiseContentPageFromJson = (json: unknown) =>
  jsonConvert.readEntity(new UserPraiseContentPage(), json)
export const $UserPraiseContentPageToJson: (entity: UserPraiseContentPage) => JsonMap = writeFields
