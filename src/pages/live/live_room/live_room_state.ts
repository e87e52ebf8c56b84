import { RouteArgsState } from '../../../framework'
import type { AuctionMessageList } from '../../../models/live/auction_message_list'
import type { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { CountdownToAuctionModel } from '../../../models/live/room_notices'
import type { CurrentGoods, SalesRoomInfo } from '../../../models/live/sales_room_info'
import { Broadcast } from '../../../util/broadcast'
import type { Id } from '../../../util/id'

/** The state of the open room, which every panel of the room reads. */
export class LiveRoomState extends RouteArgsState<'/liveRoom'> {
  readonly route = '/liveRoom'
  /** From the route's argument; null when it is not a room id, and again once the room closed. */
  roomId: Id | null = null
  /** Why the server refused the room info (an unknown room), shown in place of the room; null otherwise. */
  refusal: string | null = null
  /** The last room info the server gave; `payStatus` 0 live, 1 not live. */
  salesRoomInfo: SalesRoomInfo | null = null
  /** The auction item on the block. */
  currentGoods: CurrentGoods | null = null
  /** The text of the bid field; null until the first auction-item update makes the field. */
  bidText: string | null = null
  /** The bid as a number. */
  bidPrice = 0
  /** The room's buying guide, from the room texts. */
  liveBuyStrategy: string | null = null
  /** Viewers, as the header shows them. */
  onlookers = 0
  /** Chat lines, from the message dispatch to the chat. */
  readonly commentStream = new Broadcast<AuctionMessageList>()
  /** The picture shown when the live has ended. */
  liveEndQrCode = ''
  /** Seconds counted by the room clock. */
  tickCount = 0
  /** The fixed-price goods on sale now. */
  fixedPriceGoods: GoodsUserListContent | null = null
  readonly countdownToAuction = new CountdownToAuctionModel()
  /** The user's orders waiting for payment (the badge of the orders button). */
  waitOrderCount = 0
  /** True while the pop-up of a won auction item is open. */
  wonItemDialogOpen = false
}
