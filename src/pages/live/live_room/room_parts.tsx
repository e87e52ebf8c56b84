// The parts of the room that have a view of their own elsewhere, by the place the room page gives them:
// the player layer (the live stream, and the looping video of a room that is not live), the like hearts,
// the forecast layer, the fixed-price card, the auction panel, the lucky bag, the gift sheet and the
// order of a goods item. The page draws each from here, so a part is put in its place with one line.

import type { ComponentType } from 'react'
import { ReservationLivePage } from '../../../components/live/reservation_live_view'
import { useController } from '../../../framework'
import type { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { LivePlayerLogic } from '../live_player/live_player_logic'
import { LivePlayerPage } from '../live_player/live_player_view'
import { PlayVideoComponent } from '../play_video_component/play_video_component_view'
import { AuctionContentComponent } from './auction/auction_panel_view'
import { BlessingBagView } from './blessing_bag/blessing_bag_view'
import { FixedPriceContentPage } from './fixed_price/fixed_price_card_view'
import { RoomGiftSheet } from './gift/room_gift_view'
import { GiveLikeContentPage } from './like/give_like_content_view'
import { LiveRoomCore, roomController } from './live_room_core'
import { RoomOrderLogic } from './order_dialog/room_order_logic'

export interface RoomParts {
  /** The player layer while the room is live. */
  LiveStream: ComponentType
  /** The player layer while the room is not live. */
  LoopVideo: ComponentType
  /** The like hearts over the overlay. */
  LikeHearts: ComponentType
  /** The forecast layer over the overlay page (its own place: 20 from the right, 70 from the bottom). */
  ForecastLayer: ComponentType
  FixedPriceCard: ComponentType
  AuctionPanel: ComponentType
  /** The lucky bag's icon in the top row, and its pop-up over the room. */
  LuckyBagIcon: ComponentType
  LuckyBagPopup: ComponentType
  /** The gift sheet's content, in a sheet 340 high that `close` closes. */
  GiftSheet: ComponentType<{ close: () => void }>
  /** "去抢购" on a row of the goods sheet. */
  orderGoods: (goods: GoodsUserListContent) => void
  /** A tap on the room where no control is (the pager lies over the player layer and takes its taps). */
  stageTap: () => void
}

/** The room's stream, played by the room's player. */
function LiveStream() {
  const room = useController(LiveRoomCore)
  return <LivePlayerPage roomId={room.state.roomId} />
}

/** While the room is not live: its looping video, with a word that the live has not started. */
function NotLive() {
  return (
    <>
      <PlayVideoComponent />
      <div
        data-testid="room-not-live"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space[12],
          color: colors.white,
          fontSize: fontSizes[15],
          pointerEvents: 'none',
        }}
      >
        主播暂未开播，请稍后再来
      </div>
    </>
  )
}

const nothing: ComponentType = () => null

export const roomParts: RoomParts = {
  LiveStream,
  LoopVideo: NotLive,
  LikeHearts: GiveLikeContentPage,
  ForecastLayer: ReservationLivePage,
  FixedPriceCard: FixedPriceContentPage,
  AuctionPanel: AuctionContentComponent,
  LuckyBagIcon: BlessingBagView,
  // The lucky bag's pop-up opens as a dialog of its own.
  LuckyBagPopup: nothing,
  GiftSheet: RoomGiftSheet,
  orderGoods: (goods: GoodsUserListContent) => roomController(RoomOrderLogic, null)?.writeOrder(goods),
  // Browsers let a stream's sound start only from a tap: a tap on the room turns it on.
  stageTap: () => roomController(LivePlayerLogic, null, LivePlayerLogic.tag)?.turnSoundOn(),
}
