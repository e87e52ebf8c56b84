// The short-lived notices of a live room: the top notice and the top-grade entry banner (both a
// `TopNotificationTextModel`), the gift banners, and the countdown texts of the auction item.

import type { ChatLineUser } from './auction_message_list'
import type { GiftInfo, User } from './mqtt_msg_model'

/** A notice: its type and text, and for a member's notice the member and their highest grade tag. */
export interface TopNotificationTextModel {
  type: number
  content: string
  user?: ChatLineUser | null
  level?: number | null
}

/** The blank notice the notice views start with. */
export const blankNotice = (): TopNotificationTextModel => ({ type: 0, content: '' })

/** A gift banner: who sent which gift. */
export interface GiftNotificationModel {
  user: User | null
  giftInfo: GiftInfo | null
}

/** The countdown of the auction item: its end (ms since the epoch) and the minutes and seconds shown. */
export class CountdownToAuctionModel {
  endTime: number | null = null
  /** Hours, when an hour or more is left; null below an hour. */
  hours: string | null = null
  minutes = '00'
  seconds = '00'
}
