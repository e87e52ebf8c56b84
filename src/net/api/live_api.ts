import { Announcement } from '../../models/live/announcement'
import { AuctionBidModel } from '../../models/live/auction_bid_model'
import { AuctionMessageList } from '../../models/live/auction_message_list'
import { GoodsSubmitOrderContentModel } from '../../models/live/goods_submit_order_content_model'
import { GoodsUserListContent } from '../../models/live/goods_user_list_content'
import { SalesRoomInfo } from '../../models/live/sales_room_info'
import { SalesRoomUserList } from '../../models/live/sales_room_user_list'
import type { ResponseModel } from '../../models/response_model'
import { WaitOrderCountModel } from '../../models/wait_order_count_model'
import { type ApiParams, api, result } from './api_core'

const tolerantPage = { list: 'tolerant', paged: true } as const

/** The live list and the live room: rooms, stream, texts, bidding, likes and fixed-price goods. */
export const liveApi = {
  // ---- rooms -------------------------------------------------------------------------------------

  /** The rooms of the live list. */
  salesRoomUserList(): Promise<SalesRoomUserList[]> {
    return result.list(api.get('/rest/sales/salesRoomUserList'), SalesRoomUserList.fromJson, tolerantPage)
  },

  /** A room's information ("id", "source" "APP"), or null. */
  salesRoomInfo(params: ApiParams): Promise<SalesRoomInfo | null> {
    return result.model(api.get('/rest/sales/salesRoomInfo', params), SalesRoomInfo.fromJson)
  },

  /** The stream URL of a room ("type" 0, "id"), or null. */
  getPlayUrl(params: ApiParams): Promise<string | null> {
    return result.scalar(api.get('/rest/sales/getPlayUrl', params), 'text')
  },

  /** The room announcement and buying guide ("type" "live_announcement,live_buy_strategy"), or null. */
  salesAnnouncement(params: ApiParams): Promise<Announcement | null> {
    return result.model(api.get('/rest/sales/announcement', params), Announcement.fromJson)
  },

  /** The past chat and auction messages of "roomId". */
  auctionMessageList(params: ApiParams): Promise<AuctionMessageList[]> {
    return result.list(api.get('/rest/auction/messageList', params), AuctionMessageList.fromJson, tolerantPage)
  },

  // ---- auction and likes -------------------------------------------------------------------------

  /** A bid of "sum" on "goodsId" in "roomId"; the caller reads `head`, `status` and `message`. */
  auctionBid(params: ApiParams): Promise<AuctionBidModel> {
    return result.twin(api.get('/rest/auction/bid', params), AuctionBidModel.fromJson)
  },

  /** Sends the "count" likes collected in room "id" since the last send. */
  salesGiveLike(params: ApiParams): Promise<boolean | null> {
    return result.scalar(api.get('/rest/sales/giveLike', params), 'boolean')
  },

  // ---- fixed-price goods -------------------------------------------------------------------------

  /** The fixed-price goods of room "id". */
  goodsUserList(params: ApiParams): Promise<GoodsUserListContent[]> {
    return result.list(api.get('/rest/fixed/goods/userList', params), GoodsUserListContent.fromJson, {
      list: 'tolerant',
    })
  },

  /** Orders "quantity" of the fixed-price goods "id" in "roomId", or null. */
  goodsSubmitOrder(params: ApiParams): Promise<GoodsSubmitOrderContentModel | null> {
    return result.model(api.get('/rest/fixed/goods/submitOrder', params), GoodsSubmitOrderContentModel.fromJson)
  },

  /** Reports a tap on "goodsId" in "roomId"; the content as it came. */
  clickLiveRoomGoods(params: ApiParams): Promise<unknown> {
    return result.content(api.get('/rest/fixed/goods/clickGoods', params))
  },

  /** The number of fixed-price goods of "roomId"; the content as it came. */
  getLiveRoomGoodsCount(params: ApiParams): Promise<unknown> {
    return result.content(api.get('/rest/fixed/goods/goodsCount', params))
  },

  /** The fixed-price goods on sale now in "roomId"; the content as it came. */
  getLiveRoomGoodsDetail(params: ApiParams): Promise<unknown> {
    return result.content(api.get('/rest/fixed/goods/currentGoods', params))
  },

  /** The count of the user's orders waiting in the room's order button. */
  userGetWaitOrderCount(): Promise<WaitOrderCountModel> {
    return result.twin(api.get('/rest/user/getWaitOrderCount'), WaitOrderCountModel.fromJson)
  },

  // ---- designer pages of the live list -----------------------------------------------------------

  /** A page of a designer's awards ("currentPage", "pageSize" 10, "designer"). */
  getDesignerAwardsList(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/v2/app/community/designerAwards/page', params))
  },

  /** A page of a designer's works ("currentPage", "pageSize" 10, "designer"). */
  getDesignerProductionList(params: ApiParams): Promise<ResponseModel> {
    return result.envelope(api.postBody('/v2/app/community/designerProduction/page', params))
  },
}
