// One comment ("/rest/find/getCommentById" with the comment's `objectId`).
import { registerEntities } from '../generated/json/base/json_convert_content'
import { field, generatedEntity } from '../generated/json/base/json_field'
import { envelopeFields } from '../generated/json/base/shared_fields'
import {
  $MessageCommentDetailContentFromJson,
  $MessageCommentDetailEntityFromJson,
} from '../generated/json/message_comment_detail_entity.g'

export const messageCommentDetailEntityFields = {
  ...envelopeFields(field.entity(() => MessageCommentDetailContent)),
  totalNum: field.raw,
}

export class MessageCommentDetailEntity extends generatedEntity(messageCommentDetailEntityFields) {
  static fromJson(json: unknown): MessageCommentDetailEntity {
    return $MessageCommentDetailEntityFromJson(json, new MessageCommentDetailEntity())
  }
}

export const messageCommentDetailContentFields = {
  /** The comment's id. */
  objectId: field.id('s_objectId'),
  s_objectId: field.text,
  /** The comment's text. */
  detail: field.text,
  /** The commenting user: id (a number here), name and avatar image URL. */
  userId: field.id('s_userId'),
  s_userId: field.text,
  nickName: field.text,
  userHead: field.text,
  time: field.int,
  s_time: field.text,
  isAuthor: field.bool,
  /** Images of the comment. */
  pictures: field.rawList,
  /** Like flag and number of likes. */
  thumb: field.bool,
  thumbNum: field.int,
  /** Name of the user replied to. */
  replyName: field.text,
  isBuilders: field.bool,
  reply: field.rawList,
  replyNum: field.int,
  /** Id of the parent comment. */
  parentId: field.id('s_parentId'),
  s_parentId: field.text,
  /** Id of the post or article commented on. */
  targetId: field.id('s_targetId'),
  s_targetId: field.text,
  parentPath: field.text,
  status: field.int,
  /** Member flag and level of the commenting user. */
  isVip: field.bool,
  vipLevel: field.int,
  s_vipLevel: field.text,
  strObjectId: field.text,
  strParentId: field.text,
  /** The id used to reply and to open the post or article. */
  strTargetId: field.text,
  strUserId: field.text,
}

export class MessageCommentDetailContent extends generatedEntity(messageCommentDetailContentFields) {
  static fromJson(json: unknown): MessageCommentDetailContent {
    return $MessageCommentDetailContentFromJson(json, new MessageCommentDetailContent())
  }
}

// Known to the converter by name from the moment this file is loaded.
registerEntities({ MessageCommentDetailEntity, MessageCommentDetailContent })
