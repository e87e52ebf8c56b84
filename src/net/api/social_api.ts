import { AttentionList } from '../../models/attention_list'
import { BlackListEntity } from '../../models/black_list_entity'
import { MessageCommentsEntity } from '../../models/message_comments_entity'
import type { ServerReply } from '../../models/server_reply'
import { UserPraiseEntity } from '../../models/user_praise_entity'
import type { Id } from '../../util/id'
import type { ApiResult } from '../api_result'
import { api, type IdParam, reply, result } from './api_core'

/** Follow a user ("type" 1) or a topic ("type" 2) by its id, or a live room ("type" 0) by "roomId". */
export type UserAttentionParams = { type: 1 | 2; targetId: IdParam } | { type: 0; roomId: IdParam }

export interface UserIsAttentionParams {
  id: IdParam
  type: 'post_topic' | 'liveRoom'
}

export interface UserV2AttentionListParams {
  /** The list kind of the user-centre tab: 1 users, 2 topics. */
  type: number
  page: number
  size: number
}

export interface UserPariseAllParams {
  objectId: IdParam
  /** The new like state. */
  status: boolean
  /** 6 a post, 4 an article. */
  type: number
}

export interface UserThumbCommentParams {
  /** The comment id. */
  objectId: IdParam
  /** The new like state. */
  status: boolean
  /** 6 a comment on a post, 2 a comment on an evaluation. */
  commentType: number
}

export interface AddToBlackListParams {
  /** ["COMMUNITY"]. */
  blockScopes: string[]
  blockedAccount: string
}

export interface GetBlackListParams {
  currentPage: number
  size: number
}

export interface SetMessageAllReadParams {
  /** 3 replies, 4 likes of comments, 5 likes of content. */
  type: number
}

export interface SetMessageReadParams {
  /** The message id. */
  objectId: IdParam
}

export interface GetUserPraiseParams {
  page: number
  size: number
  type: number
  commentType: number
  received: boolean
}

export interface GetSystemOrServiceParams {
  page: number
  size: number
  /** The text "3". */
  type: string
}

/** Follows, likes of posts and comments, the block list and the message centre. */
export const socialApi = {
  // ---- follows -----------------------------------------------------------------------------------

  /**
   * Follows or unfollows: a user ("type" 1, "targetId"), a topic ("type" 2, "targetId") or a live
   * room ("type" 0, "roomId"). The new follow state (null when the server sent none).
   */
  userAttention(params: UserAttentionParams): Promise<ApiResult<boolean | null>> {
    return result.scalar(api.postQuery('/rest/user/attention', params), 'boolean')
  },

  /** Whether "id" is followed; "type" "post_topic" for a topic, "liveRoom" for a live room. */
  userIsAttention(params: UserIsAttentionParams): Promise<ApiResult<boolean | null>> {
    return result.scalar(api.get('/rest/user/isAttention', params), 'boolean')
  },

  /** A page of the followed users ("type" 1) or topics ("type" 2), with "page" and "size". */
  userV2AttentionList(params: UserV2AttentionListParams): Promise<ApiResult<AttentionList[]>> {
    return result.list(api.get('/rest/user/v2/attentionList', params), AttentionList.fromJson, { paged: true })
  },

  // ---- likes -------------------------------------------------------------------------------------

  /** Likes or unlikes "objectId" ("status" the new state; "type" 6 a post, 4 an article). */
  userPariseAll(params: UserPariseAllParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/user/pariseAll', params))
  },

  /** Likes or unlikes a comment ("commentType" 6 on a post, 2 on an evaluation). */
  userThumbComment(params: UserThumbCommentParams): Promise<ApiResult<void>> {
    return result.flag(api.postQuery('/rest/user/thumbComment', params))
  },

  // ---- block list --------------------------------------------------------------------------------

  /** Blocks "blockedAccount" in the "blockScopes" (["COMMUNITY"]); the caller reads the reply's `code` ("200"). */
  addToBlackList(params: AddToBlackListParams): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.postBody('/rest/blackList/addToBlackList', params), reply)
  },

  /** A page of the block list ("currentPage", "size"), read from the whole answer (newer envelope). */
  getBlackList(params: GetBlackListParams): Promise<ApiResult<BlackListEntity>> {
    return result.envelope(api.postBody('/rest/blackList/page', params), (res) =>
      BlackListEntity.fromJson(res.toJson()),
    )
  },

  /** Unblocks: the body is the list of block-entry ids itself. */
  removeFromBlackList(ids: readonly Id[]): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.postBody('/rest/blackList/removeFromBlackList', ids), reply)
  },

  // ---- message centre ----------------------------------------------------------------------------

  /** Marks every message of a kind read ("type" 3 replies, 4 likes of comments, 5 likes of content). */
  setMessageAllRead(params: SetMessageAllReadParams): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.postQuery('/rest/messageCenter/readAll', params), reply)
  },

  /** Marks the message "objectId" read. */
  setMessageRead(params: SetMessageReadParams): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.postQuery('/rest/message/read', params), reply)
  },

  /** A page of likes ("page", "size", "type", "commentType", "received"), read from the whole answer. */
  getUserPraise(params: GetUserPraiseParams): Promise<ApiResult<UserPraiseEntity>> {
    return result.envelope(api.get('/rest/user/getUserPraise', params), (res) =>
      UserPraiseEntity.fromJson(res.toJson()),
    )
  },

  /** A page of reply messages ("page", "size", "type" "3"), read from the whole answer. */
  getSystemOrService(params: GetSystemOrServiceParams): Promise<ApiResult<MessageCommentsEntity>> {
    return result.envelope(api.get('/rest/messageCenter/systemOrService', params), (res) =>
      MessageCommentsEntity.fromJson(res.toJson()),
    )
  },
}
