/*
 * Exercises the live-room calls from room lists through bidding and fixed-price orders to designer
 * pages and broken answers. Requests go through the client, and the helpers below look into the
 * server's state to confirm side effects or to prepare a situation. That state carries over
 * between tests: the bidding tests build on each other's top bid and must keep their order. Some
 * calls turn a server refusal into a failed result, others hand it over as a value whose fields
 * the caller must read.
 */
import { describe, expect, it } from 'vitest'
import { STORE_ROOM_ID } from '../../../server/data/live'
import { liveOf, payAuctionDeposit } from '../../../server/shared/live'
import { failure, okValue, refusal } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { AuctionBidModel } from '../../models/live/auction_bid_model'
import { GoodsUserListContent } from '../../models/live/goods_user_list_content'
import { SalesRoomInfo } from '../../models/live/sales_room_info'
import { SalesRoomUserList } from '../../models/live/sales_room_user_list'
import { DATA_ERROR_MESSAGE } from './api_core'
import { liveApi } from './live_api'

const standIn = serveStandInForFile()

/**
 * Looked up on each call, so a test sees the state as it is after its own requests.
 */
const live = () => liveOf(standIn().app.ctx.state)
const demo = () => standIn().app.ctx.state.users[0]
const room = (id: number) => live().rooms.find((r) => r.id === id)
/**
 * A missing room or lot becomes an empty object, so toMatchObject reports a mismatch instead of
 * the test throwing.
 */
const lotOf = (info: SalesRoomInfo | null) => info?.currentGoods?.toJson() ?? {}

describe('rooms', () => {
  it('lists the rooms with the store room first', async () => {
    const rooms = okValue(await liveApi.salesRoomUserList())
    expect(rooms.every((r) => r instanceof SalesRoomUserList)).toBe(true)
    expect(rooms.map((r) => [r.id, r.payStatus])).toEqual([
      [STORE_ROOM_ID, 0],
      [301, 0],
      [302, 1],
      [303, 0],
    ])
    // The port is matched as digits because it is not fixed.
    expect(String(rooms[0].payUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixtures\/live\/220\/index\.m3u8$/)
  })

  it('reads a room with its lot on the block', async () => {
    const info = okValue(await liveApi.salesRoomInfo({ id: STORE_ROOM_ID, source: 'APP' }))
    expect(info).toBeInstanceOf(SalesRoomInfo)
    expect(info?.name).toBe('沐禾官方直播间')
    expect(lotOf(info)).toMatchObject({ id: 60101, price: 8800, stepPrice: 200, margin: 2000 })
    expect(info?.currentUserIsFans).toBe(true)
  })

  it('gives the stream of a live room and refuses one that is not live', async () => {
    // Room 302 is the one listed above with payStatus 1, and the one refused here.
    expect(okValue(await liveApi.getPlayUrl({ type: 0, id: 301 }))).toMatch(/\/fixtures\/live\/301\/index\.m3u8$/)
    refusal(await liveApi.getPlayUrl({ type: 0, id: 302 }), '主播暂未开播，请稍后再来')
  })

  it('reads the announcement, the buying guide and the past messages', async () => {
    // One request asks for two texts, joined by a comma in type; both must come back non-empty.
    const texts = okValue(await liveApi.salesAnnouncement({ type: 'live_announcement,live_buy_strategy' }))
    expect([texts?.liveAnnouncement, texts?.liveBuyStrategy].every((t) => typeof t === 'string' && t !== '')).toBe(true)
    const lines = okValue(await liveApi.auctionMessageList({ roomId: 301 }))
    expect(lines.map((l) => l.content)).toEqual([
      '欢迎来到玉见 · 和田玉严选，一口价商品点击下方购物袋购买',
      '平安扣还有吗？想给宝宝买一个',
      '有的，1号链接，库存6件',
    ])
  })

  it('refuses an unknown room with the server message', async () => {
    refusal(await liveApi.salesRoomInfo({ id: 999, source: 'APP' }), '直播间不存在')
  })
})

describe('bidding', () => {
  // okValue holds even for a refused bid, because auctionBid returns the refusal as a model. The
  // tests therefore judge a bid by head, status and message.
  const bid = async (sum: number, goodsId = 60101) =>
    okValue(await liveApi.auctionBid({ roomId: STORE_ROOM_ID, goodsId, sum }))

  it('asks for the deposit first, then takes bids of at least the next step', async () => {
    const refused = await bid(8800)
    expect(refused).toBeInstanceOf(AuctionBidModel)
    expect([refused.head, refused.status, refused.needsDeposit]).toEqual([false, 8100, true])

    // The deposit is written straight into the server's state; the same 8800 that was refused
    // above then goes through.
    payAuctionDeposit(standIn().app.ctx.state, demo().objectId, 60101)
    const first = await bid(8800)
    expect([first.head, first.needsDeposit]).toEqual([true, false])
    const info = okValue(await liveApi.salesRoomInfo({ id: STORE_ROOM_ID, source: 'APP' }))
    expect(lotOf(info)).toMatchObject({ price: 8800, user: { id: demo().objectId } })
    expect(info?.currentUser?.toJson()).toMatchObject({ id: demo().objectId, name: demo().nickName })
    const lines = okValue(await liveApi.auctionMessageList({ roomId: STORE_ROOM_ID }))
    // An accepted bid also appends a line to the room's messages, so the newest entry is checked.
    expect(lines.at(-1)?.content).toBe('禾间小满 出价 ¥8800')
  })

  // These cases rely on the 8800 bid from the test before. 9000 would meet the step of 200, so
  // only being top bidder already stops it. 9000.5 is high enough too, and its message shows that
  // the whole-number check comes before the top-bidder check. None of them may change the price,
  // as the next test still counts from 8800.
  it.each([
    ['the top bidder bidding again', 9000, 60101, '您已是当前最高出价'],
    ['a lot that is not on the block', 6000, 60102, '该拍品已结束竞拍'],
    ['a bid that is not a whole number', 9000.5, 60101, '请输入正确的出价'],
  ])('refuses %s', async (_, sum, goodsId, message) => {
    const res = await bid(sum, goodsId)
    expect([res.head, res.message]).toEqual([false, message])
  })

  it('refuses a bid below the current price plus its step', async () => {
    const lot = room(STORE_ROOM_ID)?.lots[0]
    // Another top bidder is put in place, otherwise the user's own bid would be refused for
    // leading already. The minimum is then 8800 + 200 = 9000, so 8900 fails and exactly 9000
    // passes.
    if (lot) lot.user = { id: 10002, name: '青山', img: '', vipLevel: 1 }
    expect((await bid(8900)).message).toBe('出价不能低于¥9000')
    expect((await bid(9000)).head).toBe(true)
  })

  it('counts the likes sent', async () => {
    // Compared with the count read beforehand, so the room's starting number of likes doesn't
    // matter.
    const before = room(301)?.giveLike ?? 0
    expect(okValue(await liveApi.salesGiveLike({ id: 301, count: 12 }))).toBe(true)
    expect(room(301)?.giveLike).toBe(before + 12)
  })
})

describe('fixed-price goods', () => {
  it('lists the goods of a room with their exact prices', async () => {
    const goods = okValue(await liveApi.goodsUserList({ id: 301 }))
    expect(goods.every((g) => g instanceof GoodsUserListContent)).toBe(true)
    // The ids are read as text here, while the server's state and the click request below use
    // numbers.
    expect(goods.map((g) => [g.id, g.amount, g.buy])).toEqual([
      ['70101', 1280.5, true],
      ['70102', 2399, true],
      ['70103', 699, true],
      ['70104', 880, false],
    ])
  })

  it('gives the count, the goods on sale now and records a tap as they came', async () => {
    expect(okValue(await liveApi.getLiveRoomGoodsCount({ roomId: 301 }))).toBe(3)
    const current = okValue(await liveApi.getLiveRoomGoodsDetail({ roomId: 301 }))
    expect(current).toBeInstanceOf(GoodsUserListContent)
    expect(current?.title).toBe('和田玉籽料平安扣 直径20mm')
    // A room with no current goods is a success with null, not a failure.
    expect(okValue(await liveApi.getLiveRoomGoodsDetail({ roomId: 302 }))).toBeNull()
    okValue(await liveApi.clickLiveRoomGoods({ roomId: 301, goodsId: 70101 }))
    expect(live().goods.find((g) => g.id === 70101)?.clicks).toBe(1)
  })

  it('orders goods, lowers the stock and counts the order waiting for payment', async () => {
    // Read before ordering, so orders already waiting don't upset the count at the end.
    const waiting = okValue(await liveApi.userGetWaitOrderCount()).content ?? 0
    const order = okValue(await liveApi.goodsSubmitOrder({ id: 70301, quantity: 2, roomId: 303 }))
    // Orders made while the stand-in runs have ids of 19 digits, read exactly.
    expect(typeof order.id).toBe('bigint')
    expect(order.sId).toBe(String(order.id))
    expect(order.sId).toHaveLength(19)
    expect(order.sn).toMatch(/^MH\d{8}\d+$/)
    // Two pieces leave 28, so the stock was 30 before; the total of 399.8 makes 199.9 a piece. The
    // waiting count still rises by one, since it counts orders and not pieces.
    expect(live().goods.find((g) => g.id === 70301)?.inventory).toBe(28)
    expect(live().orders.at(-1)?.total).toBe(399.8)
    const count = okValue(await liveApi.userGetWaitOrderCount())
    expect([count.head, count.content]).toEqual([true, waiting + 1])
  })

  it('refuses an order beyond the stock with the server message', async () => {
    // One more than the stock of 8.
    refusal(await liveApi.goodsSubmitOrder({ id: 70302, quantity: 9, roomId: 303 }), '库存仅剩8件')
  })

  it('hands the content of a refusal over unchecked', async () => {
    // Unlike the order above, an unknown room gives no failure here: the caller gets null and must
    // handle it.
    expect(okValue(await liveApi.getLiveRoomGoodsCount({ roomId: 999 }))).toBeNull()
  })
})

describe('designer pages', () => {
  // The calls are wrapped in functions so that each request starts inside its test, not while the
  // table is being built.
  it.each([
    ['works', () => liveApi.getDesignerProductionList({ currentPage: 1, pageSize: 10, designer: 10005 }), 2],
    ['awards', () => liveApi.getDesignerAwardsList({ currentPage: 1, pageSize: 10, designer: 10005 }), 1],
  ])('pages the %s of a designer', async (_, load, n) => {
    const list = okValue(await load())
    expect(list).toHaveLength(n)
    expect(list[0]).toMatchObject({ designerName: '墨池' })
  })
})

describe('failures', () => {
  it('refuses a list, and a list of an unknown room, with the server message', async () => {
    // The armed failure is used up by the first request; the second reaches the room check and
    // gets that message.
    standIn().fail('/rest/fixed/goods/userList', 'refusal')
    refusal(await liveApi.goodsUserList({ id: 301 }), '服务繁忙，请稍后再试')
    refusal(await liveApi.goodsUserList({ id: 999 }), '直播间不存在')
  })

  it('turns a bid without a login into a not-logged answer', async () => {
    standIn().setToken(null)
    // A sum of 1 is far too low as well, yet the login message comes back, so the login is checked
    // first.
    const res = okValue(await liveApi.auctionBid({ roomId: STORE_ROOM_ID, goodsId: 60101, sum: 1 }))
    expect([res.head, res.status, res.message]).toEqual([false, 1000, '请登录'])
  })

  // However the body is broken, the caller sees the same data error; as const keeps the modes as
  // literal types for fail.
  it.each([
    ['wrong types', 'wrongTypes'],
    ['an HTML page', 'html'],
    ['an empty body', 'empty'],
  ] as const)('fails on %s', async (_, mode) => {
    standIn().fail('/rest/sales/salesRoomUserList', mode)
    failure(await liveApi.salesRoomUserList(), DATA_ERROR_MESSAGE)
  })
})
