import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text } from '../context'
import type { LuckyBagRecord, RoomRecord } from '../data/live'
import type { UserRecord } from '../data/users'
import { ok, okBoth, okV2, refuse, refuseBoth } from '../envelope'
import {
  BUSY_ROOM_MAX_RATE,
  BUSY_ROOM_MAX_SECONDS,
  CHAT_LINE_MAX_CHARS,
  GIFTS_PER_SEND,
  LUCKY_BAG_MAX_SECONDS,
} from '../limits'
import {
  addChatLine,
  chatUserOf,
  currentLot,
  hammer,
  liveOf,
  noteBase,
  publishChatLine,
  publishToRoom,
  roomCommand,
  serverMessageId,
} from '../shared/live'
import { ordersState, placeLiveOrder, syncCounts } from '../shared/orders'
import { intOf, pageJsonV2, pageRequest } from '../shared/paging'
import { markPaid } from '../shared/payments'

// The live room as its members hear it over the broker: their chat lines and entries passed on by the
// room's server, the lucky bags with their keyword and draw, gifts paid in points, whether a forecast is
// reserved, and the test controls that play the room's host (live on and off, a lucky bag, the hammer,
// a busy room).

const roomTopic = /^room\/(\d{1,20})$/
const chatTopic = /^message\/room\/message\/(\d{1,20})$/

/** The timers this server started for its rooms (draws, busy rooms); all stop when it closes. */
const timers = new WeakMap<Ctx, Set<ReturnType<typeof setTimeout>>>()

function later(ctx: Ctx, ms: number, fn: () => void, every = false): ReturnType<typeof setTimeout> {
  let set = timers.get(ctx)
  if (!set) {
    set = new Set()
    timers.set(ctx, set)
  }
  const own = set
  const timer = every
    ? setInterval(fn, ms)
    : setTimeout(() => {
        own.delete(timer)
        fn()
      }, ms)
  timer.unref()
  own.add(timer)
  return timer
}

function stop(ctx: Ctx, timer: ReturnType<typeof setTimeout>): void {
  clearTimeout(timer)
  clearInterval(timer)
  timers.get(ctx)?.delete(timer)
}

const roomById = (ctx: Ctx, id: unknown): RoomRecord | undefined => {
  const n = intOf(id)
  return liveOf(ctx.state).rooms.find((r) => r.id === n)
}

function parseObject(payload: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(payload.toString('utf8'))
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

// ---- what members publish -----------------------------------------------------------------------

/** A member's entry: the room counts them and tells its members who came, and how many watch. */
function entered(ctx: Ctx, room: RoomRecord, user: UserRecord): void {
  const live = liveOf(ctx.state)
  let viewers = live.viewers.get(room.id)
  if (!viewers) {
    viewers = new Set()
    live.viewers.set(room.id, viewers)
  }
  if (!viewers.has(user.objectId)) {
    viewers.add(user.objectId)
    room.onlookers += 1
  }
  publishToRoom(ctx, room.id, {
    id: serverMessageId(),
    command: 0,
    type: 4,
    systemType: 1,
    roomId: room.id,
    content: '来了',
    user: chatUserOf(user, room),
  })
  publishToRoom(ctx, room.id, roomCommand(room.id, 13, String(room.onlookers)))
}

/** A member's chat line: kept, passed on with its sender, and counted for a running lucky bag's keyword. */
function said(ctx: Ctx, room: RoomRecord, user: UserRecord, message: Record<string, unknown>): void {
  const content = typeof message.content === 'string' ? message.content.trim() : ''
  if (content === '' || [...content].length > CHAT_LINE_MAX_CHARS) return
  const bag = liveOf(ctx.state).luckyBags.get(room.id)
  if (bag && content === bag.keyword && Date.now() < bag.stopTime) bag.joined.set(user.objectId, user.account)
  publishChatLine(ctx, addChatLine(ctx, room, 0, content, 0, chatUserOf(user, room)))
}

/** What the broker hands the room's server: the publications of its members, with their users. */
export function liveRoomRelay(ctx: Ctx): (userId: string | number, topic: string, payload: Buffer) => void {
  return (userId, topic, payload) => {
    const user = ctx.state.users.find((u) => u.objectId === userId)
    if (!user) return
    const chat = chatTopic.exec(topic)
    const entry = chat ? null : roomTopic.exec(topic)
    const room = roomById(ctx, (chat ?? entry)?.[1])
    const message = room ? parseObject(payload) : null
    if (!room || !message) return
    if (chat) said(ctx, room, user, message)
    else entered(ctx, room, user)
  }
}

// ---- lucky bags ---------------------------------------------------------------------------------

/** A goods prize: an order of the winner's, free and paid, to be sent to the default address. */
function prizeOrder(ctx: Ctx, user: UserRecord, bag: LuckyBagRecord): void {
  const order = placeLiveOrder(ctx, user, {
    goodsId: bag.id,
    name: bag.goodsName,
    intro: '直播间福袋奖品，包邮赠送',
    cover: bag.goodsImg,
    price: 0,
    originalPrice: 0,
    number: 1,
    specification: '',
    type: 1,
    evaluateId: null,
  })
  markPaid(order, null)
  syncCounts(user, ordersState(ctx).orders)
}

/**
 * Draws a bag: the first members who joined win (up to its number); points go to their balance, a
 * goods prize into an order of theirs.
 */
function draw(ctx: Ctx, room: RoomRecord, bag: LuckyBagRecord): void {
  const live = liveOf(ctx.state)
  if (live.luckyBags.get(room.id) !== bag) return
  live.luckyBags.delete(room.id)
  const winners = [...bag.joined.entries()].slice(0, bag.number)
  const draws = new Map<number, { goodsName: string; specialType: number }>()
  for (const [userId] of winners) {
    draws.set(userId, { goodsName: bag.goodsName, specialType: bag.specialType })
    const user = ctx.state.users.find((u) => u.objectId === userId)
    if (user && bag.specialType === 2) user.integral += bag.points
    else if (user) prizeOrder(ctx, user, bag)
  }
  live.lastDraws.set(room.id, draws)
  ctx.log(`[直播] 房间 ${room.id} 福袋开奖，${winners.length} 人中奖`)
  publishToRoom(
    ctx,
    room.id,
    roomCommand(room.id, 24, {
      users: winners.map(([userId, account]) => ({ id: userId, account })),
      keyword: { keyword: bag.keyword, specialType: bag.specialType, goodsName: bag.goodsName },
    }),
  )
}

function luckyBagInfo(ctx: Ctx, room: RoomRecord, user: UserRecord): Record<string, unknown> {
  const live = liveOf(ctx.state)
  const bag = live.luckyBags.get(room.id)
  const prize = live.lastDraws.get(room.id)?.get(user.objectId) ?? null
  if (!bag || Date.now() >= bag.stopTime) return { status: 1, prize }
  return {
    status: 0,
    stopTime: bag.stopTime,
    whetherToParticipate: bag.joined.has(user.objectId),
    specialType: bag.specialType,
    keyword: bag.keyword,
    number: bag.number,
    num: bag.joined.size,
    name: bag.goodsName,
    goodsImg: bag.goodsImg,
    prize,
  }
}

// ---- the routes ---------------------------------------------------------------------------------

export function registerLiveRoom(app: FastifyInstance, ctx: Ctx, { controls }: { controls: boolean }): void {
  app.addHook('onClose', async () => {
    for (const timer of timers.get(ctx) ?? []) stop(ctx, timer)
  })

  app.post('/rest/sales/keywordParticipateInfo', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const room = roomById(ctx, queryOf(req).id)
    if (!room) return refuse('直播间不存在', 404)
    return ok(absolutize(luckyBagInfo(ctx, room, user), baseUrl(req)))
  })

  app.get('/rest/stream/forecast/isSubscribe/:id', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const id = text((req.params as Record<string, unknown>).id)
    return okBoth(liveOf(ctx.state).forecastReservations.get(user.objectId)?.has(id) ?? false)
  })

  app.get('/v2/enums/stream_gift_type', async () => okV2(liveOf(ctx.state).giftTypes))

  /** The points the user may pay gifts with. */
  app.post('/rest/user/effectiveIntegral', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    return ok(user.integral)
  })

  app.post('/rest/stream/gift/page', async (req) => {
    const body = bodyOf(req)
    const { page, size } = pageRequest(body.currentPage, body.pageSize)
    const type = text(body.type)
    const gifts = liveOf(ctx.state)
      .gifts.filter((g) => type === '' || g.type === type)
      .sort((a, b) => (text(body.order) === 'DESC' ? b.price - a.price : a.price - b.price))
      .map((g) => ({ id: g.id, name: g.name, image: g.image, price: g.price, type: g.type, joinFans: g.joinFans }))
    return okBoth(absolutize(pageJsonV2(gifts, page, size), baseUrl(req)))
  })

  /** {count, giftId, roomId}: a gift paid in points; the room hears who sent it. */
  app.post('/rest/stream/gift/send', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    if (!room) return refuseBoth('404', '直播间不存在', 404)
    const gift = liveOf(ctx.state).gifts.find((g) => g.id === intOf(body.giftId))
    if (!gift) return refuseBoth('404', '礼物不存在', 404)
    const count = intOf(body.count)
    if (count === null || count < 1 || count > GIFTS_PER_SEND) return refuseBoth('400', '礼物数量错误', 400)
    const cost = gift.price * count
    if (user.integral < cost) return refuseBoth('400', '积分不足', 400)
    user.integral -= cost
    if (gift.joinFans) room.fans.add(user.objectId)
    noteBase(ctx, baseUrl(req))
    publishToRoom(ctx, room.id, {
      id: serverMessageId(),
      command: 0,
      type: 6,
      roomId: room.id,
      content: '',
      user: chatUserOf(user, room),
      data: { num: count, giftId: String(gift.id), url: gift.image, version: 1, name: gift.name },
    })
    return okBoth(true, '赠送成功')
  })

  if (!controls) return

  /** {roomId, live}: the host starts or ends the live. */
  app.post('/__standin/live/status', async (req, reply) => {
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    if (!room || typeof body.live !== 'boolean') {
      return reply.code(400).send({ ok: false, error: 'roomId of a room and live (true or false) must be given' })
    }
    room.payStatus = body.live ? 0 : 1
    if (body.live) {
      liveOf(ctx.state).viewers.delete(room.id)
      const lot = currentLot(ctx, room)
      if (lot && lot.endDate <= Date.now()) lot.endDate = Date.now() + lot.minutes * 60_000
    }
    publishToRoom(ctx, room.id, roomCommand(room.id, body.live ? 16 : 17, ''))
    return { ok: true, payStatus: room.payStatus }
  })

  /**
   * {roomId, on}: the room's stream is cut (false) or comes back (true) while the room stays live: its
   * playlist, segments and FLV stream answer 404 while it is cut, and an FLV stream under way ends.
   */
  app.post('/__standin/live/stream', async (req, reply) => {
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    if (!room || typeof body.on !== 'boolean') {
      return reply.code(400).send({ ok: false, error: 'roomId of a room and on (true or false) must be given' })
    }
    const cut = liveOf(ctx.state).cutStreams
    if (body.on) cut.delete(room.id)
    else cut.add(room.id)
    return { ok: true, streaming: body.on }
  })

  /** {roomId}: the lot on the block is hammered down now: its top bidder wins it, the next lot comes up. */
  app.post('/__standin/live/hammer', async (req, reply) => {
    const room = roomById(ctx, bodyOf(req).roomId)
    const lot = room && currentLot(ctx, room)
    if (!room || !lot) return reply.code(400).send({ ok: false, error: 'roomId of an auction room must be given' })
    const winner = lot.user ? String(lot.user.id) : null
    hammer(ctx, room, lot)
    return { ok: true, winner }
  })

  /**
   * {roomId, seconds, keyword?, goodsName?, specialType?, points?, number?}: a lucky bag that members join
   * by sending its keyword; it is drawn when its time is up.
   */
  app.post('/__standin/live/luckyBag', async (req, reply) => {
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    const seconds = intOf(body.seconds)
    if (!room || seconds === null || seconds < 1 || seconds > LUCKY_BAG_MAX_SECONDS) {
      return reply
        .code(400)
        .send({ ok: false, error: `roomId and seconds (1 to ${LUCKY_BAG_MAX_SECONDS}) must be given` })
    }
    const live = liveOf(ctx.state)
    const bag: LuckyBagRecord = {
      id: live.nextLuckyBagId++,
      roomId: room.id,
      keyword: text(body.keyword).trim() || '沐禾福袋',
      goodsName: text(body.goodsName).trim() || '100积分',
      goodsImg: '/fixtures/images/gift_box.png',
      specialType: intOf(body.specialType) ?? 2,
      points: Math.max(0, intOf(body.points) ?? 100),
      number: Math.max(1, intOf(body.number) ?? 3),
      stopTime: Date.now() + seconds * 1000,
      joined: new Map(),
    }
    live.luckyBags.set(room.id, bag)
    const state = ctx.state
    later(ctx, seconds * 1000, () => ctx.state === state && draw(ctx, room, bag))
    publishToRoom(ctx, room.id, roomCommand(room.id, 23, { stopTime: bag.stopTime }))
    return { ok: true, id: bag.id, stopTime: bag.stopTime, keyword: bag.keyword }
  })

  /** {roomId, draw?}: the running lucky bag ends now, drawn (draw true) or not. */
  app.post('/__standin/live/luckyBag/end', async (req, reply) => {
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    const bag = room && liveOf(ctx.state).luckyBags.get(room.id)
    if (!room || !bag) return reply.code(400).send({ ok: false, error: 'no lucky bag runs in that room' })
    if (body.draw === true) draw(ctx, room, bag)
    else {
      liveOf(ctx.state).luckyBags.delete(room.id)
      publishToRoom(ctx, room.id, roomCommand(room.id, 25, ''))
    }
    return { ok: true }
  })

  /** {roomId, content, phone?}: the host puts a member's comment (the demo user's by default) on show. */
  app.post('/__standin/live/highlight', async (req, reply) => {
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    const phone = text(body.phone)
    const user = ctx.state.users.find((u) => (phone === '' ? true : u.account === `mh${phone}`))
    const content = text(body.content)
    if (!room || !user || content === '')
      return reply.code(400).send({ ok: false, error: 'roomId and content must be given' })
    publishToRoom(ctx, room.id, {
      id: serverMessageId(),
      command: 0,
      type: 8,
      roomId: room.id,
      content,
      user: chatUserOf(user, room),
    })
    return { ok: true }
  })

  /** {roomId, rate, seconds}: members' chat lines into the room at `rate` a second for `seconds` (both bounded). */
  app.post('/__standin/live/busy', async (req, reply) => {
    const body = bodyOf(req)
    const room = roomById(ctx, body.roomId)
    const rate = intOf(body.rate)
    const seconds = intOf(body.seconds)
    if (!room || rate === null || seconds === null || rate < 1 || seconds < 1) {
      return reply.code(400).send({ ok: false, error: 'roomId, rate and seconds must be given' })
    }
    if (rate > BUSY_ROOM_MAX_RATE || seconds > BUSY_ROOM_MAX_SECONDS) {
      return reply
        .code(400)
        .send({ ok: false, error: `at most ${BUSY_ROOM_MAX_RATE} lines a second for ${BUSY_ROOM_MAX_SECONDS} seconds` })
    }
    const total = rate * seconds
    const speakers = ctx.state.users.slice(0, 6)
    const start = Date.now()
    let sent = 0
    const state = ctx.state
    // Every 10 ms the lines that are due by then: the rate holds whatever the timer's jitter.
    const timer = later(
      ctx,
      10,
      () => {
        const due = ctx.state === state ? Math.min(total, Math.floor(((Date.now() - start) * rate) / 1000)) : total
        for (; sent < due && ctx.state === state; sent++) {
          const user = speakers[sent % speakers.length]
          const at = Date.now()
          publishToRoom(ctx, room.id, {
            id: `busy-${at}-${sent}`,
            command: 0,
            type: 0,
            roomId: room.id,
            content: `热闹的弹幕 第${sent + 1}条`,
            user: chatUserOf(user, room),
          })
        }
        if (sent >= total || ctx.state !== state) stop(ctx, timer)
      },
      true,
    )
    return { ok: true, total, start }
  })
}
