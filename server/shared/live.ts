import type { Ctx } from '../context'
import { absolutize } from '../context'
import { type ChatLine, type ChatUser, type LiveState, type LotRecord, type RoomRecord, seedLive } from '../data/live'
import type { UserRecord } from '../data/users'
import { stringifyJsonExact } from '../exact_json'
import { slice } from '../slices'
import type { State } from '../state'
import { placeLiveOrder } from './orders'

// The live rooms, their lots and chat, and the auction deposits paid; the orders record a deposit
// payment. What the rooms' members hear over the broker is published from here.

export function liveOf(state: State): LiveState {
  return slice(state, 'live', () => seedLive())
}

/** The auction lot of this id, in whichever room it is sold. */
export function findLot(state: State, lotId: number): LotRecord | undefined {
  for (const room of liveOf(state).rooms) {
    const lot = room.lots.find((l) => l.id === lotId)
    if (lot) return lot
  }
  return undefined
}

/** Records a paid deposit, so that the user may bid on the lot. */
export function payAuctionDeposit(state: State, userId: number, lotId: number): void {
  const live = liveOf(state)
  let paid = live.deposits.get(userId)
  if (!paid) {
    paid = new Set()
    live.deposits.set(userId, paid)
  }
  paid.add(lotId)
}

/** The address of a live room's stream (the demo stream under the room's own path); "" when it is not live. */
export function streamUrl(room: RoomRecord): string {
  if (room.payStatus !== 0) return ''
  return room.stream === 'flv' ? `/fixtures/live/${room.id}.flv` : `/fixtures/live/${room.id}/index.m3u8`
}

// ---- publishing to a room's members ------------------------------------------------------------

/** Publishes a JSON payload to the members of a room (the broker's room topic). */
export type RoomPublisher = (roomId: number, payload: unknown) => Promise<void>

interface Broadcaster {
  publish: RoomPublisher
  /** The address the app reaches this server at, for the pictures of what is published. */
  base: string
}

const broadcasters = new WeakMap<Ctx, Broadcaster>()

/** The broker's room publisher of this server (none without a broker). */
export function setRoomPublisher(ctx: Ctx, publish: RoomPublisher): void {
  broadcasters.set(ctx, { publish, base: 'http://127.0.0.1' })
}

/** The address the app reached this server at last: the pictures of later publications point there. */
export function noteBase(ctx: Ctx, base: string): void {
  const b = broadcasters.get(ctx)
  if (b) b.base = base
}

/** Publishes to a room's members, pictures made absolute; nothing without a broker, failures logged. */
export function publishToRoom(ctx: Ctx, roomId: number, payload: Record<string, unknown>): void {
  const b = broadcasters.get(ctx)
  if (!b) return
  b.publish(roomId, absolutize(payload, b.base)).catch((e: unknown) =>
    ctx.log(`[直播] 房间 ${roomId} 消息发送失败: ${e instanceof Error ? e.message : String(e)}`),
  )
}

let messageSerial = 0

/** A message id of the room's server. */
export function serverMessageId(): string {
  messageSerial += 1
  return `s${Date.now()}${messageSerial}`
}

/** A command-1 message of a room, its payload as JSON text in "content". */
export function roomCommand(roomId: number, type: number, content: unknown): Record<string, unknown> {
  return {
    id: serverMessageId(),
    command: 1,
    type,
    roomId,
    content: typeof content === 'string' ? content : (stringifyJsonExact(content) ?? 'null'),
  }
}

// ---- lots and the room info ----------------------------------------------------------------------

const minute = 60_000

export function lotJson(lot: LotRecord): Record<string, unknown> {
  return {
    endDate: lot.endDate,
    id: lot.id,
    name: lot.name,
    img: lot.img,
    originalPrice: lot.originalPrice,
    price: lot.price,
    stepPrice: lot.stepPrice,
    margin: lot.margin,
    ...(lot.user ? { user: { ...lot.user } } : {}),
  }
}

/**
 * The lot on the block in a live auction room. An ended lot is hammered down (its top bidder gets the
 * order, and hears so) and makes way for the next one.
 */
export function currentLot(ctx: Ctx, room: RoomRecord, now = Date.now()): LotRecord | null {
  if (room.lots.length === 0) return null
  let lot = room.lots[room.lotIndex]
  if (room.payStatus === 0 && lot.endDate <= now) {
    hammer(ctx, room, lot, now)
    lot = room.lots[room.lotIndex]
  }
  return lot
}

/** Ends the lot: its top bidder wins it with an order to pay, and the next lot goes on the block. */
export function hammer(ctx: Ctx, room: RoomRecord, lot: LotRecord, now = Date.now()): void {
  const winner = lot.user && ctx.state.users.find((u) => u.objectId === lot.user?.id)
  if (winner) {
    const order = placeLiveOrder(ctx, winner, {
      goodsId: lot.id,
      name: lot.name,
      intro: `直播间 ${room.name} 竞拍成交`,
      cover: lot.img,
      price: lot.price,
      originalPrice: lot.originalPrice,
      number: 1,
      specification: '',
      type: 1,
      evaluateId: null,
    })
    publishToRoom(ctx, room.id, {
      id: serverMessageId(),
      command: 1,
      type: 22,
      roomId: room.id,
      userIdStr: String(winner.objectId),
      goodsName: lot.name,
      goodsImg: lot.img,
      goodsPrice: lot.price,
      goodsId: lot.id,
      orderId: order.orderId,
    })
    addChatLine(ctx, room, 3, `恭喜 ${winner.nickName} 以 ¥${lot.price} 拍得「${lot.name}」`, lot.id)
  }
  room.lotIndex = (room.lotIndex + 1) % room.lots.length
  const next = room.lots[room.lotIndex]
  next.price = next.originalPrice
  next.user = null
  next.endDate = now + next.minutes * minute
  publishToRoom(ctx, room.id, roomCommand(room.id, 5, roomInfoJson(ctx, room, undefined)))
}

export function roomInfoJson(ctx: Ctx, room: RoomRecord, viewer: UserRecord | undefined): Record<string, unknown> {
  const lot = currentLot(ctx, room)
  const top = lot?.user
  return {
    id: room.id,
    name: room.name,
    banner: room.banner,
    avatar: room.avatar,
    onlookers: room.onlookers,
    count: room.onlookers,
    giveLike: room.giveLike,
    disablesendmsg: false,
    payStatus: room.payStatus,
    anchor: room.anchor,
    type: room.type,
    comments: room.comments,
    ...(lot ? { currentGoods: lotJson(lot) } : {}),
    ...(top
      ? {
          currentUser: {
            id: top.id,
            s_id: String(top.id),
            name: top.name,
            img: top.img,
            idStr: String(top.id),
            isAly: false,
            isRedVip: top.vipLevel > 0,
            vipLevel: top.vipLevel,
            s_vipLevel: String(top.vipLevel),
          },
        }
      : {}),
    maShareUrl: `pages/live/room?id=${room.id}`,
    fansMedalName: room.fansMedalName,
    fansMedalIcon: room.fansMedalIcon,
    currentUserIsFans: viewer ? room.fans.has(viewer.objectId) : false,
  }
}

// ---- chat ---------------------------------------------------------------------------------------

/** A user as the room's chat shows them: grade tags from the member level, a masked name. */
export function chatUserOf(user: UserRecord, room: RoomRecord): ChatUser {
  return {
    role: 0,
    tag: [Math.max(1, Math.min(5, user.vipLevel))],
    head: user.headLink,
    name: user.nickName,
    id: user.objectId,
    account: user.account,
    isFans: room.fans.has(user.objectId),
    desensitizedName: `${user.nickName.slice(0, 1)}*`,
  }
}

/** Keeps a chat line in the room's history (its last 200). */
export function addChatLine(
  ctx: Ctx,
  room: RoomRecord,
  type: number,
  content: string,
  goodsId = 0,
  user: ChatUser | null = null,
): ChatLine {
  const live = liveOf(ctx.state)
  const list = live.chat.get(room.id) ?? []
  const messageId = live.nextMessageId++
  const line: ChatLine = {
    id: `m${messageId}`,
    date: Date.now(),
    type,
    content,
    roomId: room.id,
    auctionGoodsId: goodsId,
    messageId,
    user,
  }
  list.push(line)
  live.chat.set(room.id, list.slice(-200))
  room.comments += 1
  return line
}

/** Publishes a chat line (command 0) of the room's history to its members. */
export function publishChatLine(ctx: Ctx, line: ChatLine): void {
  publishToRoom(ctx, line.roomId, {
    id: line.id,
    command: 0,
    type: line.type,
    roomId: line.roomId,
    content: line.content,
    ...(line.user ? { user: { ...line.user, tag: [...line.user.tag] } } : {}),
  })
}
