import { loose, readAny } from '../../models/json_read'
import { Announcement } from '../../models/live/announcement'
import { AuctionBidModel } from '../../models/live/auction_bid_model'
import { AuctionMessageList } from '../../models/live/auction_message_list'
import { DesignerWork } from '../../models/live/designer_work'
import { GoodsSubmitOrderContentModel } from '../../models/live/goods_submit_order_content_model'
import { GoodsUserListContent } from '../../models/live/goods_user_list_content'
import { KeywordParticipateInfo } from '../../models/live/keyword_participate_info'
import { SalesRoomInfo } from '../../models/live/sales_room_info'
import { SalesRoomUserList } from '../../models/live/sales_room_user_list'
import { WaitOrderCountModel } from '../../models/wait_order_count_model'
import type { ApiResult } from '../api_result'
import { api, apiPath, dataList, type IdParam, result } from './api_core'

export interface SalesRoomInfoParams {
  /** The room id. */
  id: IdParam
  /** "APP". */
  source: string
}

export interface GetPlayUrlParams {
  /** 0. */
  type: number
  /** The room id. */
  id: IdParam
}

export interface SalesAnnouncementParams {
  /** "live_announcement,live_buy_strategy". */
  type: string
}

export interface RoomParams {
  roomId: IdParam
}

export interface AuctionBidParams {
  roomId: IdParam
  /** The goods now being auctioned. */
  goodsId: IdParam
  /** The bid, a whole number. */
  sum: number
}

export interface SalesGiveLikeParams {
  /** The room id. */
  id: IdParam
  /** The likes collected since the last send. */
  count: number
}

export interface GoodsUserListParams {
  /** The room id. */
  id: IdParam
}

export interface GoodsSubmitOrderParams {
  /** The goods id. */
  id: IdParam
  quantity: number
  roomId: IdParam
}

export interface ClickLiveRoomGoodsParams {
  roomId: IdParam
  goodsId: IdParam
}

export interface KeywordParticipateInfoParams {
  /** The room id. */
  id: IdParam
}

export interface DesignerPageParams {
  /** 1, then one more per further page. */
  currentPage: number
  /** 10. */
  pageSize: number
  /** The designer's user id. */
  designer: IdParam
}

const tolerantPage = { list: 'tolerant', paged: true } as const

/** The live list and the live room: rooms, stream, texts, bidding, likes and fixed-price goods. */
export const liveApi = {
  // ---- rooms -------------------------------------------------------------------------------------

  /** The rooms of the live list. */
  salesRoomUserList(): Promise<ApiResult<SalesRoomUserList[]>> {
    return result.list(api.get('/rest/sales/salesRoomUserList'), SalesRoomUserList.fromJson, tolerantPage)
  },

  /** A room's information ("id", "source" "APP"). */
  salesRoomInfo(params: SalesRoomInfoParams): Promise<ApiResult<SalesRoomInfo>> {
    return result.model(api.get('/rest/sales/salesRoomInfo', params), SalesRoomInfo.fromJson)
  },

  /** The stream URL of a room ("type" 0, "id"; null when none came). */
  getPlayUrl(params: GetPlayUrlParams): Promise<ApiResult<string | null>> {
    return result.scalar(api.get('/rest/sales/getPlayUrl', params), 'text')
  },

  /** The room announcement and buying guide ("type" "live_announcement,live_buy_strategy"). */
  salesAnnouncement(params: SalesAnnouncementParams): Promise<ApiResult<Announcement>> {
    return result.model(api.get('/rest/sales/announcement', params), Announcement.fromJson)
  },

  /** The past chat and auction messages of "roomId". */
  auctionMessageList(params: RoomParams): Promise<ApiResult<AuctionMessageList[]>> {
    return result.list(api.get('/rest/auction/messageList', params), AuctionMessageList.fromJson, tolerantPage)
  },

  // ---- auction and likes -------------------------------------------------------------------------

  /** A bid of "sum" on "goodsId" in "roomId"; the caller reads `head`, `status` and `message`. */
  auctionBid(params: AuctionBidParams): Promise<ApiResult<AuctionBidModel>> {
    return result.twin(api.get('/rest/auction/bid', params), AuctionBidModel.fromJson)
  },

  /** Sends the "count" likes collected in room "id" since the last send. */
  salesGiveLike(params: SalesGiveLikeParams): Promise<ApiResult<boolean | null>> {
    return result.scalar(api.get('/rest/sales/giveLike', params), 'boolean')
  },

  // ---- fixed-price goods -------------------------------------------------------------------------

  /** The fixed-price goods of room "id". */
  goodsUserList(params: GoodsUserListParams): Promise<ApiResult<GoodsUserListContent[]>> {
    return result.list(api.get('/rest/fixed/goods/userList', params), GoodsUserListContent.fromJson, {
      list: 'tolerant',
    })
  },

  /** Orders "quantity" of the fixed-price goods "id" in "roomId". */
  goodsSubmitOrder(params: GoodsSubmitOrderParams): Promise<ApiResult<GoodsSubmitOrderContentModel>> {
    return result.model(api.get('/rest/fixed/goods/submitOrder', params), GoodsSubmitOrderContentModel.fromJson)
  },

  /** Reports a tap on "goodsId" in "roomId"; whatever the answer says, nothing is read of it. */
  clickLiveRoomGoods(params: ClickLiveRoomGoodsParams): Promise<ApiResult<void>> {
    return result.content(api.get('/rest/fixed/goods/clickGoods', params), () => undefined)
  },

  /** The number of fixed-price goods of "roomId", whatever `head` says; null when the content is no number. */
  getLiveRoomGoodsCount(params: RoomParams): Promise<ApiResult<number | null>> {
    return result.content(api.get('/rest/fixed/goods/goodsCount', params), (content) =>
      typeof content === 'number' && Number.isFinite(content) ? content : null,
    )
  },

  /** The fixed-price goods on sale now in "roomId", whatever `head` says; null when there is none. */
  getLiveRoomGoodsDetail(params: RoomParams): Promise<ApiResult<GoodsUserListContent | null>> {
    return result.content(api.get('/rest/fixed/goods/currentGoods', params), (content) =>
      content === null ? null : GoodsUserListContent.fromJson(content),
    )
  },

  /** The count of the user's orders waiting in the room's order button. */
  userGetWaitOrderCount(): Promise<ApiResult<WaitOrderCountModel>> {
    return result.twin(api.get('/rest/user/getWaitOrderCount'), WaitOrderCountModel.fromJson)
  },

  // ---- lucky bags and forecasts of the room -----------------------------------------------------

  /** The room's lucky bag for the user ("id": the room), in either style of the envelope; null without content. */
  keywordParticipateInfo(params: KeywordParticipateInfoParams): Promise<ApiResult<KeywordParticipateInfo | null>> {
    return result.envelope(api.postQuery('/rest/sales/keywordParticipateInfo', params), (res) =>
      res.content === null ? null : KeywordParticipateInfo.fromJson(res.content),
    )
  },

  /**
   * Whether the user reserved the forecast of this id: the envelope's `data`, whatever `head` says; null when
   * it is not a flag.
   */
  isSubscribe(forecastId: string): Promise<ApiResult<boolean | null>> {
    return result.twin(
      api.get(apiPath`/rest/stream/forecast/isSubscribe/${forecastId}`),
      (json) => readAny(json, { data: loose.bool }).data,
    )
  },

  // ---- designer pages of the live list -----------------------------------------------------------

  /** A page of a designer's awards ("currentPage", "pageSize" 10, "designer"): the "list" of `data`. */
  getDesignerAwardsList(params: DesignerPageParams): Promise<ApiResult<DesignerWork[]>> {
    return result.envelope(api.postBody('/v2/app/community/designerAwards/page', params), (res) =>
      dataList(res, DesignerWork.fromJson),
    )
  },

  /** A page of a designer's works ("currentPage", "pageSize" 10, "designer"): the "list" of `data`. */
  getDesignerProductionList(params: DesignerPageParams): Promise<ApiResult<DesignerWork[]>> {
    return result.envelope(api.postBody('/v2/app/community/designerProduction/page', params), (res) =>
      dataList(res, DesignerWork.fromJson),
    )
  },
}
