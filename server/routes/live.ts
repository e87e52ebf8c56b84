/*
 * Answers the requests of the live list and the live rooms from the shared live state, which the
 * handlers change directly. A handler that needs a user or a room gets them from `requireUser` and
 * `roomRequest`; both have already answered when they return nothing, so the handler then returns
 * `reply` untouched. Bids, likes and orders run their checks first and change state only
 * afterwards. An accepted bid is also published to the room, while the other changes show up in
 * later reads.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text, tokenOf } from '../context'
import type { ChatLine, FixedGoodsRecord, LiveState, RoomRecord } from '../data/live'
import { ok, okV2, refuse, refuseV2 } from '../envelope'
import { findGoods } from '../shared/goods'
import {
  addChatLine,
  currentLot,
  liveOf,
  lotJson,
  noteBase,
  publishChatLine,
  publishToRoom,
  roomCommand,
  roomInfoJson,
  streamUrl,
} from '../shared/live'
import { orderCountsOf, placeLiveOrder } from '../shared/orders'
import { intOf, pageJson, pageJsonV2, pageRequest } from '../shared/paging'
import { userByToken } from '../state'

// The live list and the live rooms: room information, stream, texts, past chat lines, bidding with
// its deposit rule, likes, the fixed-price goods and their orders, and the designer pages.

/** The `status` of a bid that needs the lot's deposit first. */
export const DEPOSIT_REQUIRED = 8100
/** Likes counted from one send at most. */
const MAX_LIKES_PER_SEND = 1000

/**
 * Builds one entry of the list. `currentGoods` is null when no lot is up, `focus` is the size of
 * the fan set, and the photo album is derived from the lots, with the room's avatar and start date
 * repeated on each picture.
 */
function roomListJson(ctx: Ctx, room: RoomRecord): Record<string, unknown> {
  const lot = currentLot(ctx, room)
  return {
    id: room.id,
    s_id: String(room.id),
    name: room.name,
    img: room.img,
    status: room.status,
    onlookers: room.onlookers,
    goodsAll: room.lots.length,
    startDate: room.startDate,
    type: room.type,
    payStatus: room.payStatus,
    address: room.address,
    avatar: room.avatar,
    title: room.title,
    currentGoods: lot ? lotJson(lot) : null,
    nextStart: room.nextStart,
    payUrl: streamUrl(room),
    banner: room.banner,
    describes: room.describes,
    customNotStarted: room.customNotStarted,
    focus: room.fans.size,
    craftsman: room.craftsman,
    photoAlbumResponse: room.lots.map((l) => ({
      id: l.id,
      s_id: String(l.id),
      goodsId: l.id,
      s_goodsId: String(l.id),
      img: [l.img],
      name: l.name,
      content: l.name,
      head: room.avatar,
      price: l.price,
      thumbNum: 0,
      date: room.startDate,
      s_date: String(room.startDate),
      type: 1,
    })),
  }
}

/**
 * `buy` is derived, not stored: goods on the shelf with an inventory of 0 go out with `shelves`
 * true and `buy` false.
 */
function goodsJson(g: FixedGoodsRecord): Record<string, unknown> {
  return {
    img: g.img,
    amount: g.amount,
    title: g.title,
    buy: g.shelves && g.inventory > 0,
    id: g.id,
    s_id: String(g.id),
    shelves: g.shelves,
    content: g.content,
    inventory: g.inventory,
    roomId: g.roomId,
    s_roomId: String(g.roomId),
  }
}

/**
 * A line without a user goes out with no `user` key at all rather than a null one. The user is
 * copied, so the answer does not share that object with the stored history.
 */
function chatJson(line: ChatLine): Record<string, unknown> {
  return {
    version: '1.0',
    platform: 'APP',
    taskId: '',
    id: line.id,
    date: line.date,
    type: line.type,
    content: line.content,
    roomId: line.roomId,
    auctionGoodsId: line.auctionGoodsId,
    messageId: line.messageId,
    ...(line.user ? { user: { ...line.user } } : {}),
    flag: 0,
    command: 0,
  }
}

/**
 * A value that does not read as an integer becomes null, which equals no room's id, so bad input
 * ends as "no such room".
 */
function roomOf(live: LiveState, value: unknown): RoomRecord | undefined {
  const id = intOf(value)
  return live.rooms.find((r) => r.id === id)
}

/**
 * `room` is the record held inside `live`, not a copy, so a handler that changes it changes the
 * shared state.
 */
interface RoomRequest {
  live: LiveState
  room: RoomRecord
  q: Record<string, unknown>
}

/** The room named by the query value `key`, or undefined after answering that there is none. */
function roomRequest(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, key: string): RoomRequest | undefined {
  const live = liveOf(ctx.state)
  const q = queryOf(req)
  const room = roomOf(live, q[key])
  // The refusal is sent here, so a caller that gets undefined must return `reply` and not a second
  // answer.
  if (!room) reply.send(refuse('直播间不存在', 404))
  return room ? { live, room, q } : undefined
}

function send(req: FastifyRequest, value: unknown, message?: string) {
  return ok(absolutize(value, baseUrl(req)), message)
}

/**
 * Whole amounts carry no decimals and others carry two: 3200 gives "3200", 99.5 gives "99.50".
 */
const yuan = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2))

export function registerLive(app: FastifyInstance, ctx: Ctx): void {
  // ---- rooms -------------------------------------------------------------------------------------

  app.get('/rest/sales/salesRoomUserList', async (req) => {
    const rooms = liveOf(ctx.state).rooms.map((room) => roomListJson(ctx, room))
    // All rooms go out as a single page; the floor of 1 keeps the page size from being 0 when
    // there are none.
    return send(req, pageJson(rooms, 1, Math.max(1, rooms.length)))
  })

  app.get('/rest/sales/salesRoomInfo', async (req, reply) => {
    const r = roomRequest(ctx, req, reply, 'id')
    if (!r) return reply
    const { room } = r
    noteBase(ctx, baseUrl(req))
    // No login is demanded: the viewer may be undefined, and the room information is then built
    // without one.
    return send(req, roomInfoJson(ctx, room, userByToken(ctx.state, tokenOf(req))))
  })

  app.get('/rest/sales/getPlayUrl', async (req, reply) => {
    const r = roomRequest(ctx, req, reply, 'id')
    if (!r) return reply
    const { room } = r
    // A `payStatus` of 0 is the state in which a room has a stream to play; bidding below depends
    // on the same value.
    if (room.payStatus !== 0) return refuse('主播暂未开播，请稍后再来', 400)
    return send(req, streamUrl(room))
  })

  app.get('/rest/sales/announcement', async (req) => {
    const texts = liveOf(ctx.state).texts
    // Several comma-separated keys may be asked for at once. Unknown ones are dropped quietly, and
    // the request is refused when none is left. Object.hasOwn keeps inherited names such as
    // "toString" from counting as keys.
    const keys = text(queryOf(req).type)
      .split(',')
      .map((k) => k.trim())
      .filter((k) => Object.hasOwn(texts, k))
    if (keys.length === 0) return refuse('公告类型错误', 400)
    return ok(Object.fromEntries(keys.map((k) => [k, texts[k]])))
  })

  app.get('/rest/auction/messageList', async (req, reply) => {
    const r = roomRequest(ctx, req, reply, 'roomId')
    if (!r) return reply
    const { live, room } = r
    // Takes the end of the history in its stored order: of 60 lines, the 11th to the 60th. A room
    // without any history gives an empty page.
    const lines = (live.chat.get(room.id) ?? []).slice(-50).map(chatJson)
    return send(req, pageJson(lines, 1, Math.max(1, lines.length)))
  })

  // ---- auction and likes -------------------------------------------------------------------------

  app.get('/rest/auction/bid', async (req, reply) => {
    // Nothing is written until every check below has passed, and there is no await between the
    // checks and the writes, so two bids cannot interleave and both beat the same price.
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const r = roomRequest(ctx, req, reply, 'roomId')
    if (!r) return reply
    const { live, room, q } = r
    if (room.payStatus !== 0) return refuse('直播未开始，暂不能出价', 400)
    const lot = currentLot(ctx, room)
    // The bid must name the lot that is up now. One that arrives after the lot has changed is
    // refused instead of landing on the next lot.
    if (!lot || lot.id !== intOf(q.goodsId)) return refuse('该拍品已结束竞拍', 400)
    const sum = intOf(q.sum)
    if (sum === null || sum <= 0) return refuse('请输入正确的出价', 400)
    // Deposits are kept as a set of lot ids per user, so a deposit counts for one lot and not for
    // the room. A user without an entry has paid none, and a lot with a margin of 0 skips the
    // rule.
    if (lot.margin > 0 && !live.deposits.get(user.objectId)?.has(lot.id)) {
      return { head: false, status: DEPOSIT_REQUIRED, message: '需要缴纳保证金', content: null }
    }
    if (lot.user?.id === user.objectId) return refuse('您已是当前最高出价', 400)
    // The first bid may equal the starting price; later ones must add a step. With a price of 3000
    // and a step of 100, 3000 is enough at first, and once someone leads at 3000 the minimum is
    // 3100.
    const minimum = lot.user ? lot.price + lot.stepPrice : lot.price
    if (sum < minimum) return refuse(`出价不能低于¥${yuan(minimum)}`, 400)
    // The id comes from the length of the list, so it stays unique as long as bids are appended
    // and not removed.
    const bid = {
      id: `b${live.bids.length + 1}`,
      roomId: room.id,
      goodsId: lot.id,
      userId: user.objectId,
      sum,
      date: Date.now(),
    }
    live.bids.push(bid)
    // Price and top bidder change together, because the next minimum is worked out from both.
    lot.price = sum
    lot.user = { id: user.objectId, name: user.nickName, img: user.headLink, vipLevel: user.vipLevel }
    const line = addChatLine(ctx, room, 3, `${user.nickName} 出价 ¥${yuan(sum)}`, lot.id)
    // The room hears the new price and top bidder, then the line of the bid.
    noteBase(ctx, baseUrl(req))
    // The viewer is left undefined because one message goes to the whole room and cannot carry one
    // member's view of it.
    publishToRoom(ctx, room.id, roomCommand(room.id, 5, roomInfoJson(ctx, room, undefined)))
    publishChatLine(ctx, line)
    return ok({ id: bid.id, messageId: null }, '出价成功')
  })

  app.get('/rest/sales/giveLike', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const r = roomRequest(ctx, req, reply, 'id')
    if (!r) return reply
    const { room, q } = r
    const count = intOf(q.count)
    if (count === null || count < 0) return refuse('点赞数错误', 400)
    // A larger count is cut, not refused: a send of 5000 adds 1000 and is still answered with
    // true.
    room.giveLike += Math.min(count, MAX_LIKES_PER_SEND)
    return ok(true)
  })

  // ---- fixed-price goods -------------------------------------------------------------------------

  app.get('/rest/fixed/goods/userList', async (req, reply) => {
    const r = roomRequest(ctx, req, reply, 'id')
    if (!r) return reply
    const { live, room } = r
    // Goods off the shelf stay in this list, marked as not for sale; `goodsCount` below leaves
    // them out, so the two numbers can differ.
    return send(req, live.goods.filter((g) => g.roomId === room.id).map(goodsJson))
  })

  app.get('/rest/fixed/goods/submitOrder', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const r = roomRequest(ctx, req, reply, 'roomId')
    if (!r) return reply
    const { live, room, q } = r
    // The goods must belong to the room named in the request; an id from another room counts as
    // not found.
    const goods = live.goods.find((g) => g.id === intOf(q.id) && g.roomId === room.id)
    if (!goods) return refuse('商品不存在', 404)
    if (!goods.shelves) return refuse('商品已下架', 400)
    const quantity = intOf(q.quantity)
    if (quantity === null || quantity < 1) return refuse('请选择购买数量', 400)
    if (quantity > goods.inventory)
      return refuse(goods.inventory === 0 ? '商品已售罄' : `库存仅剩${goods.inventory}件`, 400)
    // The stock is taken in the same uninterrupted run as the check above. An await between the
    // two would let two orders take the last piece.
    goods.inventory -= quantity
    // Fen arithmetic keeps the exact total of a price with a fraction.
    const total = (Math.round(goods.amount * 100) * quantity) / 100
    // Live goods may be linked to goods of the shop. Without a link, or when the linked goods are
    // not found, the order falls back to the live goods' own id, title and picture.
    const shop = goods.shopGoods && findGoods(ctx, goods.shopGoods.goodsId)
    // `price` is the price of one piece in the live room even when shop goods are linked; the link
    // supplies the original price, and `number` carries the quantity.
    const order = placeLiveOrder(ctx, user, {
      goodsId: shop ? shop.id : goods.id,
      name: shop ? shop.name : goods.title,
      intro: goods.content,
      cover: shop ? shop.img : goods.img,
      price: goods.amount,
      originalPrice: shop ? shop.originalPrice : goods.amount,
      number: quantity,
      specification: goods.shopGoods?.specification ?? '',
      type: 1,
      evaluateId: null,
    })
    // The live state keeps its own record under the same id and number as the placed order, with
    // the room and the total of all pieces.
    live.orders.push({
      id: order.orderId,
      sn: order.orderNum,
      userId: user.objectId,
      roomId: room.id,
      goodsId: goods.id,
      quantity,
      total,
      date: order.createTime,
    })
    // The text copy keeps every digit of an order id that is wider than a JavaScript number holds
    // exactly.
    return ok({ sn: order.orderNum, id: order.orderId, s_id: String(order.orderId) }, '下单成功')
  })

  app.get('/rest/fixed/goods/clickGoods', async (req) => {
    const live = liveOf(ctx.state)
    const q = queryOf(req)
    const goods = live.goods.find((g) => g.id === intOf(q.goodsId) && g.roomId === intOf(q.roomId))
    if (!goods) return refuse('商品不存在', 404)
    // Each call counts, with no login and no check for repeats.
    goods.clicks += 1
    return ok(true)
  })

  app.get('/rest/fixed/goods/goodsCount', async (req, reply) => {
    const r = roomRequest(ctx, req, reply, 'roomId')
    if (!r) return reply
    const { live, room } = r
    return ok(live.goods.filter((g) => g.roomId === room.id && g.shelves).length)
  })

  app.get('/rest/fixed/goods/currentGoods', async (req, reply) => {
    const r = roomRequest(ctx, req, reply, 'roomId')
    if (!r) return reply
    const { live, room } = r
    // Goods taken off the shelf stop being current even while the room still names them; the
    // answer is then null, not a refusal.
    const goods = live.goods.find((g) => g.id === room.currentGoodsId && g.shelves)
    return send(req, goods ? goodsJson(goods) : null)
  })

  app.get('/rest/user/getWaitOrderCount', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    return ok(orderCountsOf(ctx, user).waitPayNum)
  })

  // ---- designer pages (newer envelope) -----------------------------------------------------------

  for (const [path, key] of [
    ['/v2/app/community/designerAwards/page', 'designerAwards'],
    ['/v2/app/community/designerProduction/page', 'designerWorks'],
  ] as const) {
    // Both paths share this handler, and `key` picks the map of the live state to read.
    app.post(path, async (req) => {
      const body = bodyOf(req)
      const designer = intOf(body.designer)
      if (designer === null) return refuseV2('400', '缺少设计师')
      const { page, size } = pageRequest(body.currentPage, body.pageSize)
      // A designer with no entries gets an empty page; only an unreadable designer is refused.
      const items = liveOf(ctx.state)[key].get(designer) ?? []
      return okV2(absolutize(pageJsonV2(items, page, size), baseUrl(req)))
    })
  }
}
