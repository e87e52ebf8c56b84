// The controllers of the room page, made when the page is entered and closed with it. The room's own
// controller is registered under the class its panels find it by.

import { ReservationLiveLogic } from '../../../components/live/reservation_live_logic'
import type { ControllerMaker } from '../../../framework'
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
  BottomFuctionContentLogic,
  TopHeaderContentLogic,
  GiveLikeContentLogic,
]
