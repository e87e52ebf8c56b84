import { isJsonMap } from '../../models/json_read'
import { GiftType, RoomGift } from '../../models/live/room_gift'
import type { ServerReply } from '../../models/server_reply'
import type { ApiResult } from '../api_result'
import { api, type IdParam, reply, result } from './api_core'

export interface GiftPageParams {
  currentPage: number
  pageSize: number
  /** The gift type's "value" ("" for every type). */
  type: string
  /** "ASC": cheapest first. */
  order: string
  /** "price". */
  orderField: string
}

export interface SendGiftParams {
  /** 1. */
  count: number
  giftId: IdParam
  roomId: IdParam
}

/** The gifts of a live room, paid in points: their types, their pages, the points to pay with, and sending. */
export const roomGiftApi = {
  /** The gift types, in server order (the list in `data`; none when it is not a list). */
  getGiftTypeList(): Promise<ApiResult<GiftType[]>> {
    return result.envelope(api.get('/v2/enums/stream_gift_type'), (res) =>
      Array.isArray(res.data) ? res.data.filter(isJsonMap).map(GiftType.fromJson) : [],
    )
  },

  /** The user's points that gifts may be paid with: the content, an integer. */
  canUseIntegral(): Promise<ApiResult<number>> {
    return result.envelope(api.postBody('/rest/user/effectiveIntegral', {}), (res) => {
      if (typeof res.content !== 'number' || !Number.isInteger(res.content)) throw new TypeError('content 应为整数')
      return res.content
    })
  },

  /** A page of the gifts of a type (the "list" of `data`). */
  getGiftList(params: GiftPageParams): Promise<ApiResult<RoomGift[]>> {
    return result.eitherList(api.postBody('/rest/stream/gift/page', params), RoomGift.fromJson)
  },

  /** Sends a gift paid in points; a refusal carries the server's text (not enough points). */
  sendGift(params: SendGiftParams): Promise<ApiResult<ServerReply>> {
    return result.envelope(api.postBody('/rest/stream/gift/send', params), reply)
  },
}
