// The controllers of the room page, made when the page is entered and closed with it. The room's own
// controller is registered under the class its panels find it by.

import { ReservationLiveLogic } from '../../../components/live/reservation_live_logic'
import { type ControllerMaker, locator } from '../../../framework'
import { ChatMessageLogic } from './chat_message_logic'
import { commerceControllers } from './commerce_controllers'
import { GiveLikeContentLogic } from './like/give_like_content_logic'
import { LiveRoomCore } from './live_room_core'
import { LiveRoomLogic } from './live_room_logic'
import { TopHeaderContentLogic } from './room_header_logic'
import {
  ChatListTopNotificationLogic,
  GiftNotificationLogic,
  SingleCommentLogic,
  VvipIntoNotificationLogic,
} from './room_notices_logic'
import { AuctionContentLogic, BottomFuctionContentLogic, LiveRoomContentLogic } from './room_panels_logic'

/** The bottom bar, whose "点赞" is handed to the room's like hearts. */
function bottomBar(): BottomFuctionContentLogic {
  const bar: BottomFuctionContentLogic = new BottomFuctionContentLogic({
    likes: () => {
      try {
        return locator.findFor(GiveLikeContentLogic, undefined, bar.owner)
      } catch {
        return null
      }
    },
  })
  return bar
}

export const liveRoomControllers: readonly ControllerMaker[] = [
  { type: LiveRoomCore, make: () => new LiveRoomLogic() },
  ChatMessageLogic,
  LiveRoomContentLogic,
  ChatListTopNotificationLogic,
  VvipIntoNotificationLogic,
  GiftNotificationLogic,
  AuctionContentLogic,
  ...commerceControllers,
  ReservationLiveLogic,
  SingleCommentLogic,
  { type: BottomFuctionContentLogic, make: bottomBar },
  TopHeaderContentLogic,
  GiveLikeContentLogic,
]
