// One page of likes ("/rest/user/getUserPraise"), received or given as the request says.

import { registerEntities } from '../generated/json/base/json_convert_content'
import { field, generatedEntity } from '../generated/json/base/json_field'
import { envelopeFields, pagedListFields, pageFields } from '../generated/json/base/shared_fields'
import {
  $UserPraiseContentContentFromJson,
  $UserPraiseContentFromJson,
  $UserPraiseContentPageFromJson,
  $UserPraiseEntityFromJson,
} from '../generated/json/user_praise_entity.g'
import { stringifyJson } from '../util/exact_json'

export const userPraiseEntityFields = envelopeFields(field.entity(() => UserPraiseContent))

export class UserPraiseEntity extends generatedEntity(userPraiseEntityFields) {
  static fromJson(json: unknown): UserPraiseEntity {
    return $UserPraiseEntityFromJson(json, new UserPraiseEntity())
  }
}

export const userPraiseContentFields = pagedListFields(
  () => UserPraiseContentContent,
  () => UserPraiseContentPage,
)

export class UserPraiseContent extends generatedEntity(userPraiseContentFields) {
  static fromJson(json: unknown): UserPraiseContent {
    return $UserPraiseContentFromJson(json, new UserPraiseContent())
  }
}

export const userPraiseContentContentFields = {
  /** The like's id. */
  id: field.text,
  /** Ids of the post and of the comment concerned. */
  contentId: field.text,
  commentId: field.text,
  /** The user shown on the like's row. */
  userName: field.text,
  userAccount: field.text,
  userPhoto: field.text,
  userId: field.text,
  /** Text shown on the like's row. */
  remark: field.text,
  date: field.int,
  s_date: field.text,
  /** Image shown on the like's row. */
  banner: field.text,
  isVideo: field.bool,
  /** The author of the comment concerned, and its text. */
  commentUser: field.text,
  commentUserAccount: field.text,
  commentUserId: field.text,
  commentContent: field.text,
}

export class UserPraiseContentContent extends generatedEntity(userPraiseContentContentFields) {
  static fromJson(json: unknown): UserPraiseContentContent {
    return $UserPraiseContentContentFromJson(json, new UserPraiseContentContent())
  }
}

export class UserPraiseContentPage extends generatedEntity(pageFields) {
  static fromJson(json: unknown): UserPraiseContentPage {
    return $UserPraiseContentPageFromJson(json, new UserPraiseContentPage())
  }

  /** The JSON text of the page figures. */
  toString(): string {
    return stringifyJson(this.toJson()) ?? 'null'
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({ UserPraiseEntity, UserPraiseContent, UserPraiseContentContent, UserPraiseContentPage })
