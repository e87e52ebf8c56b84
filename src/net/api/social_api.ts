import { AttentionList } from '../../models/attention_list'
import type { ResponseModel } from '../../models/response_model'
import { type ApiParams, api, result } from './api_core'

/** Follows, likes of posts and comments, the block list and the message centre. */
export const socialApi = {
  // ---- follows -----------------------------------------------------------------------------------

  /**
   * Follows or unfollows: a user ("type" 1, "targetId"), a topic ("type" 2, "targetId") or a live
   * room ("type" 0, "roomId"). The new follow state, or null after a refusal.
   */
  userAttention(params: ApiParams): Promise<boolean | null> {
    return result.scalar(api.postQuery('/rest/user/attention', params), 'boolean')
  },

  /** Whether "id" is followed; "type" "post_topic" for a topic, "liveRoom" for a live room. */
  userIsAttention(params: ApiParams): Promise<boolean | null> {
    return result.scalar(api.get('/rest/user/isAttention', params), 'boolean')
  },

  /** A page of the followed users ("type" 1) or topics ("type" 2), with "page" and "size". */
  userV2AttentionList(params: ApiParams): Promise<AttentionList[]> {
    return result.list(api.get('/rest/user/v2/attentionList', params), AttentionList.fromJson, { paged: true })
  },

  // ---- likes -------------------------------------------------------------------------------------

  /** Likes or unlikes "objectId" ("status" the new state; "type" 6 a post, 4 an article). */
  userPariseAll(params: ApiParams): Promise<boolean> {
    return result.flag(api.postQuery('/rest/user/pariseAll', params))
  },

  /** Likes or unlikes a comment ("commentType" 6 on a post, 2 on an evaluation). */
  userThumbComment(params: ApiParams): Promise<boolean> {
    return result.flag(api.postQuery('/rest/user/thumbComment', params))
  },

  // ---- block list --------------------------------------------------------------------------------

  /** Blocks "blockedAccount" in the "blockScopes" (["COMMUNITY"]); the caller tests `code`. */
  addToBlackList(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/rest/blackList/addToBlackList', params))
  },

  /** A page of the block list ("currentPage", "size"), in the newer envelope. */
  getBlackList(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/rest/blackList/page', params))
  },

  /** Unblocks: the body is the list of block-entry ids itself. */
  removeFromBlackList(ids: number[]): Promise<ResponseModel> {
    return result.envelope(api.postBody('/rest/blackList/removeFromBlackList', ids))
  },

  // ---- message centre ----------------------------------------------------------------------------

  /** Marks every message of a kind read ("type" 3 replies, 4 likes of comments, 5 likes of content). */
  setMessageAllRead(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postQuery('/rest/messageCenter/readAll', params))
  },

  /** Marks the message "objectId" read. */
  setMessageRead(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postQuery('/rest/message/read', params))
  },

  /** A page of likes ("page", "size", "type", "commentType", "received"). */
  getUserPraise(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/user/getUserPraise', params))
  },

  /** A page of reply messages ("page", "size", "type" "3"). */
  getSystemOrService(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.get('/rest/messageCenter/systemOrService', params))
  },
}
