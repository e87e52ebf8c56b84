// The handler of the room's messages: reads a message's command and type and changes the room's state
// or hands the message to the panel that shows it. A message that cannot be handled (a key missing, a
// value of another type, a content that is not the JSON it must be, a panel not there yet) throws; the
// room logs it and goes on with the next one.

import { TopNotificationEvent, VvipNotificationEvent } from '../../../bus/notification'
import type { ReservationLiveLogic } from '../../../components/live/reservation_live_logic'
import { AuctionMessageList, ChatLineUser } from '../../../models/live/auction_message_list'
import type { MqttMsgModel, User } from '../../../models/live/mqtt_msg_model'
import {
  LuckyBagResult,
  luckyBagStopTimeOfContent,
  shelfItemOfContent,
} from '../../../models/live/room_message_payloads'
import type { TopNotificationTextModel } from '../../../models/live/room_notices'
import { ROOM_LIVE, ROOM_NOT_LIVE, SalesRoomInfo } from '../../../models/live/sales_room_info'
import { idOf, sameId } from '../../../util/id'
import type { BlessingBagLogic } from './blessing_bag_logic'
import type { LiveRoomState } from './live_room_state'
import type { TopHeaderContentLogic } from './room_header_logic'
import type { GiftNotificationLogic, SingleCommentLogic } from './room_notices_logic'
import { AUCTION_ID, type AuctionContentLogic, type BottomFuctionContentLogic } from './room_panels_logic'

/** Views of the room controller rebuild on these ids. */
export const ROOM_IDS = {
  fixedPriceInfo: 'fixedPriceInfo',
  changePlayStatus: 'changePlayStatus',
  refreshWaitNum: 'refreshWaitNum',
  blessingBagView: 'BlessingBagView',
} as const

export const LIVE_ON_TEXT = '直播已开启'
export const LIVE_OFF_TEXT = '直播已关闭'

/** The room's panels, as the open room finds them. */
export interface RoomPanels {
  auction(): AuctionContentLogic
  header(): TopHeaderContentLogic
  luckyBag(): BlessingBagLogic
  reservation(): ReservationLiveLogic
  singleComment(): SingleCommentLogic
  gifts(): GiftNotificationLogic
  bottomBar(): BottomFuctionContentLogic
}

/** What the dispatch changes and asks of the open room. */
export interface DispatchTarget {
  readonly state: LiveRoomState
  readonly panels: RoomPanels
  update(ids?: readonly string[]): void
  addCommentItem(item: AuctionMessageList): void
  /** An auction-item update of a message (the room confirms one that names the user as top bidder). */
  applyAuctionUpdate(info: SalesRoomInfo): void
  /** A won auction item of the message, for the user named by it (the room confirms the order). */
  wonItem(msg: MqttMsgModel): void
  /** The user was listed as a winner of the lucky bag (the room confirms the prize). */
  luckyBagWon(): void
  /** Fires an event on the app's bus. */
  fire(event: object): void
  /** A toast of `ms` milliseconds. */
  toast(text: string, ms: number): void
  /** The local time, ms. */
  now(): number
  /** The logged-in account, null without a login. */
  readonly account: string | null
}

export const COMMAND_CHAT = 0
export const COMMAND_ROOM = 1

/** Handles one room message. Throws when it cannot be handled; what changed before the failing step stays. */
export function dispatchRoomMessage(room: DispatchTarget, msg: MqttMsgModel): void {
  if (msg.command === COMMAND_CHAT) chatAndNotices(room, msg)
  else if (msg.command === COMMAND_ROOM) roomState(room, msg)
}

/** A content that must be text or absent. */
function textOrNull(content: unknown): string | null {
  if (content === null || content === undefined) return null
  if (typeof content !== 'string') throw new TypeError('消息内容应为文本')
  return content
}

function chatUser(user: User | null, keys: readonly (keyof ChatLineUser)[]): ChatLineUser {
  const given: Partial<Record<keyof ChatLineUser, unknown>> = {}
  for (const key of keys) given[key] = user?.[key as keyof User] ?? null
  return ChatLineUser.of(given as Partial<ChatLineUser>)
}

const viewerKeys = ['id', 'tag', 'head', 'name', 'account', 'isFans', 'desensitizedName'] as const
const memberKeys = ['id', 'tag', 'head', 'name', 'account', 'desensitizedName'] as const
const noticeKeys = ['role', 'tag', 'head', 'name', 'id', 'account', 'desensitizedName'] as const

function chatAndNotices(room: DispatchTarget, msg: MqttMsgModel): void {
  switch (msg.type) {
    case 0:
    case 1:
    case 2:
    case 3:
    case 5: {
      const content = textOrNull(msg.content)
      const keys = msg.type === 0 ? viewerKeys : msg.type <= 2 ? memberKeys : null
      const user = keys ? chatUser(msg.user, keys) : null
      room.addCommentItem(AuctionMessageList.line({ content, id: msg.id, type: msg.type, user }, room.now()))
      return
    }
    case 4:
      notice(room, msg)
      return
    case 6:
      room.panels.gifts().giftNotificationStreamController.add({ giftInfo: msg.giftInfo, user: msg.user })
      return
    case 7:
      void room.panels.reservation().checkForecast(msg.subscribeSchedule)
      return
    case 8:
      room.panels.singleComment().changeState(textOrNull(msg.content) ?? '', msg.user)
      return
  }
}

/** The largest grade tag of a member's notice. */
const TOP_GRADE = 5

function notice(room: DispatchTarget, msg: MqttMsgModel): void {
  const content = textOrNull(msg.content) ?? ''
  if (msg.systemType !== 1) {
    room.fire(new TopNotificationEvent({ type: msg.type, content }))
    return
  }
  const tags = msg.user?.tag
  if (!tags || tags.length === 0) throw new TypeError('进场通知缺少用户的等级')
  const level = Math.max(...tags)
  const model: TopNotificationTextModel = { type: msg.type, content, user: chatUser(msg.user, noticeKeys), level }
  room.fire(level === TOP_GRADE ? new VvipNotificationEvent(model) : new TopNotificationEvent(model))
}

function roomState(room: DispatchTarget, msg: MqttMsgModel): void {
  const { state } = room
  switch (msg.type) {
    case 5: {
      const info = SalesRoomInfo.fromMessageContent(msg.content)
      if (info === null) {
        const panel = room.panels.auction()
        state.currentGoods = null
        panel.update([AUCTION_ID])
      } else {
        room.applyAuctionUpdate(info)
      }
      return
    }
    case 13: {
      const text = textOrNull(msg.content) ?? '0'
      if (!/^\s*-?\d+\s*$/.test(text)) throw new TypeError('在线人数应为整数')
      state.onlookers = Number.parseInt(text, 10)
      room.panels.header().update()
      return
    }
    case 15:
      room.update([ROOM_IDS.changePlayStatus])
      return
    case 16:
    case 17:
    case 18:
      room.toast(msg.type === 16 ? LIVE_ON_TEXT : LIVE_OFF_TEXT, 5000)
      if (state.salesRoomInfo) state.salesRoomInfo.payStatus = msg.type === 16 ? ROOM_LIVE : ROOM_NOT_LIVE
      room.update([ROOM_IDS.changePlayStatus])
      return
    case 19: {
      const item = shelfItemOfContent(msg.content)
      if (item.shelves) state.fixedPriceGoods = item
      else if (state.fixedPriceGoods && state.fixedPriceGoods.id === item.id) state.fixedPriceGoods = null
      void room.panels.bottomBar().getLiveRoomGoodsCount()
      room.update([ROOM_IDS.fixedPriceInfo])
      return
    }
    case 22:
      room.wonItem(msg)
      return
    case 23: {
      const bag = room.panels.luckyBag()
      bag.startFrom(luckyBagStopTimeOfContent(msg.content))
      room.update([ROOM_IDS.blessingBagView])
      return
    }
    case 24: {
      const bag = room.panels.luckyBag()
      bag.endNow()
      const result = LuckyBagResult.fromMessageContent(msg.content)
      if (result.listsAccount(room.account)) room.luckyBagWon()
      room.update([ROOM_IDS.blessingBagView])
      return
    }
    case 25:
      room.panels.luckyBag().endNow()
      room.update([ROOM_IDS.blessingBagView])
      return
  }
}

/** Whether a top bidder is the user of this id. */
export function isUser(id: unknown, userId: string | null): boolean {
  const me = idOf(userId)
  return me !== null && (typeof id === 'number' || typeof id === 'bigint') && sameId(id, me)
}
