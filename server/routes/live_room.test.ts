/*
 * Plays room members as real MQTT clients against a listening app and checks what each of them
 * hears. `member` logs a user in, connects and subscribes, and collects the messages in `heard`;
 * `heardOf` then picks them by type and command. Room events are set off by bids, gifts or the
 * `/__standin/live` controls. Delivery through the broker is asynchronous, so expectations about
 * messages wait with `vi.waitFor`, while state and HTTP answers can be read directly.
 */
import type { AddressInfo } from 'node:net'
import mqtt, { type MqttClient } from 'mqtt'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildApp, type StandInApp } from '../app'
import { parseJsonExact } from '../exact_json'
import { liveOf } from '../shared/live'
import { createState, findOrCreateByPhone, issueToken } from '../state'

// The live room as its members hear it through the stand-in's broker: what members publish, passed on
// by the room's server, and what the room's server announces (bids, lucky bags, gifts, the live, wins).

let app: StandInApp
/**
 * Filled in once the app listens; `member` needs it for the broker's address.
 */
let port = 0
const ROOM = 220

beforeAll(async () => {
  app = await buildApp({ log: () => {}, mqtt: true, controls: true })
  // Injected requests need no open port, but the MQTT clients connect over a real WebSocket. Port
  // 0 lets the system pick a free one, which is read back below.
  await app.listen({ host: '127.0.0.1', port: 0 })
  port = (app.server.address() as AddressInfo).port
})

afterAll(() => app.close())

const clients: MqttClient[] = []
beforeEach(async () => {
  // splice(0) empties the list while handing over its clients, so each is closed once. They go
  // before the state is replaced, which keeps members of the last test out of the next one.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)))
  // The app keeps running and only its state is swapped, so code under test has to read
  // `ctx.state` anew on each request instead of holding on to it.
  app.ctx.state = createState()
})

/**
 * `heard` keeps the messages in the order of their arrival, which several tests rely on.
 */
interface Member {
  token: string
  userId: number
  client: MqttClient
  heard: Record<string, unknown>[]
}

/** A user with a login token, connected to the broker and in the room. */
async function member(phone: string): Promise<Member> {
  const user = findOrCreateByPhone(app.ctx.state, phone)
  const token = issueToken(app.ctx.state, user)
  // `%23` is an escaped `#`, the MQTT wildcard, so the token is asked for all topics below
  // `room/`. The answer becomes part of the password used to connect.
  const res = await app.inject({ url: '/rest/static/mq/getToken?topic=room/%23', headers: { token } })
  // A reconnect period of 0 turns off automatic reconnecting, so a refused or closed connection
  // stays down instead of coming back during a later test.
  const client = await mqtt.connectAsync(`ws://127.0.0.1:${port}/mqtt`, {
    protocolVersion: 4,
    clientId: `t-${phone}`,
    username: 'Token|t|t',
    password: `RW|${res.json().content}`,
    reconnectPeriod: 0,
  })
  // Registered before subscribing, so the client is closed even if the subscription fails.
  clients.push(client)
  const heard: Record<string, unknown>[] = []
  // Exactly: the ids of orders made while the stand-in runs are wider than a number holds.
  client.on('message', (_t, p) => heard.push(parseJsonExact(p.toString()) as Record<string, unknown>))
  // The listener is attached before this, and the wait lasts until the broker confirms. Whatever
  // is published to the room after `member` returns is therefore heard.
  await client.subscribeAsync(`room/${ROOM}`, { qos: 1 })
  return { token, userId: user.objectId, client, heard }
}

const demoPhone = '13800138000'
const post = (url: string, payload: object, token?: string) =>
  app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })
/**
 * Type and command are matched together. Commands of the room's server use the default of 1; chat
 * lines, entries and gifts are looked up with 0.
 */
const heardOf = (m: Member, type: number, command = 1) =>
  m.heard.filter((h) => h.command === command && h.type === type)
/**
 * The content of such a command is JSON text. With no message yet, this parses the text
 * "undefined" and throws, which makes a surrounding `vi.waitFor` try again.
 */
const contentOf = (h: Record<string, unknown> | undefined) => JSON.parse(String(h?.content))

describe('what members publish', () => {
  it('passes a chat line on with its sender as the server knows them, and keeps it in the history', async () => {
    // The listener joins first, so it is in the room before anything is sent.
    const [listener, sender] = [await member('13900000001'), await member(demoPhone)]
    // The account is deliberately false and the text has spaces around it: the line passed on must
    // carry the sender known from the connection and the trimmed text.
    const line = {
      account: 'someone-else',
      id: '1',
      type: 0,
      content: ' 有证书吗 ',
      platform: 'android',
      version: '1.0',
    }
    await sender.client.publishAsync(`message/room/message/${ROOM}`, JSON.stringify(line))
    // A finished publish says nothing about delivery to other members, hence the wait.
    await vi.waitFor(() => expect(heardOf(listener, 0, 0)).toHaveLength(1))
    expect(heardOf(listener, 0, 0)[0]).toMatchObject({
      content: '有证书吗',
      user: { id: 10001, name: '禾间小满', account: 'mh13800138000', desensitizedName: '禾*', tag: [2] },
    })
    const history = await app.inject({ url: `/rest/auction/messageList?roomId=${ROOM}` })
    expect(history.json().content.content.at(-1)).toMatchObject({ type: 0, content: '有证书吗', user: { id: 10001 } })
  })

  it.each([
    ['an empty line', '   '],
    ['a line over 200 characters', '话'.repeat(201)],
  ])('passes %s on to no one', async (_, content) => {
    const [listener, sender] = [await member('13900000002'), await member(demoPhone)]
    await sender.client.publishAsync(`message/room/message/${ROOM}`, JSON.stringify({ type: 0, content }))
    // Silence cannot be waited for, so a valid line follows as a marker. Once it has arrived as
    // the only line, the one before it is known to have been dropped.
    await sender.client.publishAsync(`message/room/message/${ROOM}`, JSON.stringify({ type: 0, content: '下一条' }))
    await vi.waitFor(() => expect(heardOf(listener, 0, 0)).toHaveLength(1))
    expect(heardOf(listener, 0, 0)[0].content).toBe('下一条')
  })

  it('tells the room who came in and how many watch, counting a member once', async () => {
    const listener = await member('13900000003')
    const viewer = await member(demoPhone)
    const entry = JSON.stringify({ roomId: ROOM, account: 'mh13800138000', timeStamp: 1, content: '' })
    await viewer.client.publishAsync(`room/${ROOM}`, entry)
    // The same entry is sent twice on purpose: the room hears a count each time, but the number
    // stays at 1287.
    await viewer.client.publishAsync(`room/${ROOM}`, entry)
    await vi.waitFor(() => expect(heardOf(listener, 13)).toHaveLength(2))
    expect(heardOf(listener, 4, 0)[0]).toMatchObject({
      systemType: 1,
      content: '来了',
      user: { name: '禾间小满', tag: [2] },
    })
    expect(heardOf(listener, 13).map((h) => h.content)).toEqual(['1287', '1287'])
    // Only the room's server speaks on the room's topic: the raw entry reached no one.
    expect(listener.heard.every((h) => 'command' in h)).toBe(true)
  })
})

describe('what the room’s server announces', () => {
  it('a bid: the new price and top bidder, then the line of the bid', async () => {
    const listener = await member('13900000004')
    const bidder = await member('13900000005')
    // A bid is accepted only for the lot that is up, and two hammers bring lot 60103 there.
    for (let i = 0; i < 2; i++) await post('/__standin/live/hammer', { roomId: ROOM })
    await app.inject({
      url: `/rest/auction/bid?roomId=${ROOM}&goodsId=60103&sum=3200`,
      headers: { token: bidder.token },
    })
    // The line of the bid is published after the price update, so once it is here the last update
    // heard already includes the bid.
    await vi.waitFor(() => expect(heardOf(listener, 3, 0)).toHaveLength(1))
    const update = contentOf(heardOf(listener, 5).at(-1))
    expect(update.currentGoods).toMatchObject({ id: 60103, price: 3200, user: { id: bidder.userId } })
    expect(update.currentGoods.img).toMatch(/^http:\/\/.+\/fixtures\/images\/lot_landscape\.png$/)
    // The bidder has no name of their own; the default one ends in the last four digits of the
    // phone number.
    expect(heardOf(listener, 3, 0)[0].content).toBe('沐禾用户0005 出价 ¥3200')
  })

  it('the hammer: the top bidder wins the lot with an order to pay, and the next lot goes up', async () => {
    const listener = await member('13900000006')
    const bidder = await member('13900000007')
    for (let i = 0; i < 2; i++) await post('/__standin/live/hammer', { roomId: ROOM })
    await app.inject({
      url: `/rest/auction/bid?roomId=${ROOM}&goodsId=60103&sum=3000`,
      headers: { token: bidder.token },
    })
    // The third hammer is the one under test, as the first two only moved the room on to the lot
    // with the bid.
    expect((await post('/__standin/live/hammer', { roomId: ROOM })).json()).toEqual({
      ok: true,
      winner: String(bidder.userId),
    })
    await vi.waitFor(() => expect(heardOf(listener, 22)).toHaveLength(1))
    const won = heardOf(listener, 22)[0]
    expect(won).toMatchObject({
      userIdStr: String(bidder.userId),
      goodsName: expect.stringContaining('青绿山水'),
      goodsPrice: 3000,
    })
    // The order id was parsed without rounding, so String gives back all its digits and the order
    // can be found. Reading it with the winner's token also shows whose order it is.
    const order = await app.inject({
      url: `/rest/order/orderSimpleInfo?orderId=${String(won.orderId)}`,
      headers: { token: bidder.token },
    })
    expect(order.json()).toMatchObject({ head: true, content: { price: 3000 } })
    // The update for the next lot may come after the win, so the last update is read afresh on
    // each try.
    await vi.waitFor(() => expect(contentOf(heardOf(listener, 5).at(-1)).currentGoods.id).toBe(60101))
  })

  it('the live going off and on', async () => {
    const listener = await member('13900000008')
    await post('/__standin/live/status', { roomId: ROOM, live: false })
    expect((await app.inject({ url: `/rest/sales/getPlayUrl?type=0&id=${ROOM}` })).json().head).toBe(false)
    await post('/__standin/live/status', { roomId: ROOM, live: true })
    // Comparing the whole list of types checks the order, off as 17 and then on as 16, and that
    // nothing else was announced.
    await vi.waitFor(() => expect(listener.heard.map((h) => h.type)).toEqual([17, 16]))
    // Leaving out `live` is refused rather than read as off.
    expect((await post('/__standin/live/status', { roomId: ROOM })).statusCode).toBe(400)
  })

  it('a lucky bag: its start, members joining with the keyword, its draw with points for the winners', async () => {
    const listener = await member('13900000009')
    const joiner = await member(demoPhone)
    const started = await post('/__standin/live/luckyBag', {
      roomId: ROOM,
      seconds: 60,
      keyword: '福气满满',
      points: 88,
    })
    expect(started.statusCode).toBe(200)
    await vi.waitFor(() => expect(heardOf(listener, 23)).toHaveLength(1))
    expect(contentOf(heardOf(listener, 23)[0]).stopTime).toBe(started.json().stopTime)
    // Asks again on each call, because the answer changes as the member joins and the bag ends.
    const info = () =>
      post(`/rest/sales/keywordParticipateInfo?id=${ROOM}`, {}, joiner.token).then((r) => r.json().content)
    expect(await info()).toMatchObject({ status: 0, keyword: '福气满满', whetherToParticipate: false, prize: null })
    // Joining has no request of its own: an ordinary chat line with the keyword as its text is
    // enough.
    await joiner.client.publishAsync(`message/room/message/${ROOM}`, JSON.stringify({ type: 0, content: '福气满满' }))
    // The chat line gets no answer, so the joining is seen by asking until the flag turns true.
    // Ending the bag earlier could leave the draw without a participant.
    await vi.waitFor(async () => expect((await info()).whetherToParticipate).toBe(true))
    // Read before the draw so that the gain can be checked as a difference. The joiner is the sole
    // participant, which makes the winner predictable.
    const points = app.ctx.state.users[0].integral
    await post('/__standin/live/luckyBag/end', { roomId: ROOM, draw: true })
    await vi.waitFor(() => expect(heardOf(listener, 24)).toHaveLength(1))
    expect(contentOf(heardOf(listener, 24)[0])).toEqual({
      users: [{ id: 10001, account: 'mh13800138000' }],
      keyword: { keyword: '福气满满', specialType: 2, goodsName: '100积分' },
    })
    expect(app.ctx.state.users[0].integral).toBe(points + 88)
    // After the draw the answer shrinks to the status and the member's prize; toEqual would fail
    // if the keyword were still there.
    expect(await info()).toEqual({ status: 1, prize: { goodsName: '100积分', specialType: 2 } })
  })

  it('a goods prize of a lucky bag becomes a paid order of the winner', async () => {
    const joiner = await member(demoPhone)
    // A prize with a goods name and special type 1 takes the path that makes an order, where the
    // bag above credited points.
    await post('/__standin/live/luckyBag', {
      roomId: ROOM,
      seconds: 60,
      keyword: '好运',
      goodsName: '和田玉平安扣',
      specialType: 1,
    })
    await joiner.client.publishAsync(`message/room/message/${ROOM}`, JSON.stringify({ type: 0, content: '好运' }))
    const joined = () =>
      post(`/rest/sales/keywordParticipateInfo?id=${ROOM}`, {}, joiner.token).then((r) => r.json().content)
    await vi.waitFor(async () => expect((await joined()).whetherToParticipate).toBe(true))
    await post('/__standin/live/luckyBag/end', { roomId: ROOM, draw: true })
    const orders = await app.inject({
      url: '/rest/user/orderList?page=1&size=10&status=1',
      headers: { token: joiner.token },
    })
    const first = orders.json().content.content[0]
    // The order is already in the list for status 1 with nothing left to pay, so the winner has no
    // payment step.
    expect(first.order).toMatchObject({ status: 1, amountPayable: 0 })
    expect(JSON.stringify(first)).toContain('和田玉平安扣')
  })

  it('a lucky bag that ends without a draw', async () => {
    const listener = await member('13900000010')
    await post('/__standin/live/luckyBag', { roomId: ROOM, seconds: 30 })
    await post('/__standin/live/luckyBag/end', { roomId: ROOM })
    await vi.waitFor(() => expect(heardOf(listener, 25)).toHaveLength(1))
    // The bag has ended, so there is nothing left to end and a second call is refused.
    expect((await post('/__standin/live/luckyBag/end', { roomId: ROOM })).statusCode).toBe(400)
    // One second more than an hour is over the limit for a bag.
    expect((await post('/__standin/live/luckyBag', { roomId: ROOM, seconds: 3601 })).statusCode).toBe(400)
  })

  it('a gift paid in points, with who sent it; one beyond the balance is refused', async () => {
    const listener = await member('13900000011')
    const giver = await member(demoPhone)
    const send = (giftId: number, count: number) =>
      post('/rest/stream/gift/send', { giftId, count, roomId: ROOM }, giver.token)
    expect((await send(9003, 2)).json()).toMatchObject({ code: '200', msg: '赠送成功' })
    await vi.waitFor(() => expect(heardOf(listener, 6, 0)).toHaveLength(1))
    expect(heardOf(listener, 6, 0)[0]).toMatchObject({
      data: { giftId: '9003', num: 2, name: '礼盒' },
      user: { name: '禾间小满' },
    })
    // Two gifts cost 104, so one costs 52 and 2576 points remain.
    expect(app.ctx.state.users[0].integral).toBe(2680 - 104)
    // 99 gifts would cost 5148 and fail on the balance. 100 would exceed it too but are refused
    // for their number, which shows that the count is checked first.
    expect((await send(9003, 99)).json()).toMatchObject({ code: '400', msg: '积分不足' })
    expect((await send(9003, 100)).json().msg).toBe('礼物数量错误')
  })

  it('the points a gift may be paid with, and a fan-group gift that makes the giver a fan', async () => {
    const giver = await member('13900000013')
    // The balance is set in the state directly, so the sums below do not depend on what a new user
    // starts with.
    for (const u of app.ctx.state.users) if (u.objectId === giver.userId) u.integral = 100
    const points = () => post('/rest/user/effectiveIntegral', {}, giver.token)
    expect((await points()).json()).toMatchObject({ head: true, content: 100 })
    // Without a token the answer is the login refusal, status 1000.
    expect((await post('/rest/user/effectiveIntegral', {})).json().status).toBe(1000)
    const isFan = async () =>
      (
        await app.inject({ url: `/rest/sales/salesRoomInfo?id=${ROOM}&source=APP`, headers: { token: giver.token } })
      ).json().content.currentUserIsFans
    expect(await isFan()).toBe(false)
    await post('/rest/stream/gift/send', { giftId: 9004, count: 1, roomId: ROOM }, giver.token)
    expect(await isFan()).toBe(true)
    // The fan-group gift cost 20 of the 100 points, so becoming a fan went through the normal
    // payment.
    expect((await points()).json().content).toBe(80)
  })

  it('a stream cut while the room stays live answers 404 until it comes back', async () => {
    const playlist = async () => (await app.inject({ url: `/fixtures/live/${ROOM}/index.m3u8` })).statusCode
    // Playlist and segment are asked separately, since a player that already has the playlist
    // would go on fetching segments.
    const segment = async () => (await app.inject({ url: `/fixtures/live/${ROOM}/3.ts` })).statusCode
    expect([await playlist(), await segment()]).toEqual([200, 200])
    expect((await post('/__standin/live/stream', { roomId: ROOM, on: false })).json()).toEqual({
      ok: true,
      streaming: false,
    })
    expect([await playlist(), await segment()]).toEqual([404, 404])
    // `payStatus` is still 0, so the room counts as live although its stream answers 404.
    expect(liveOf(app.ctx.state).rooms.find((r) => r.id === ROOM)?.payStatus).toBe(0)
    await post('/__standin/live/stream', { roomId: ROOM, on: true })
    expect(await playlist()).toBe(200)
    expect((await post('/__standin/live/stream', { roomId: ROOM })).statusCode).toBe(400)
  })

  it('a comment put on show, of the demo user or of a member with the grade the test gave them', async () => {
    const listener = await member('13900000013')
    expect((await post('/__standin/live/highlight', { roomId: ROOM })).statusCode).toBe(400)
    await post('/__standin/live/highlight', { roomId: ROOM, content: '水头真好' })
    // The token request also sets the grade and the points of the user, and the highlighted
    // comment below must show that grade.
    const graded = await post('/__standin/token', { phone: '13900000014', vipLevel: 5, integral: 30 })
    expect(graded.json().ok).toBe(true)
    await post('/__standin/live/highlight', { roomId: ROOM, content: '想看内圈', phone: '13900000014' })
    await vi.waitFor(() => expect(heardOf(listener, 8, 0)).toHaveLength(2))
    // The comments were requested one after the other, so the order of arrival tells them apart.
    const [first, second] = heardOf(listener, 8, 0)
    expect(first).toMatchObject({ content: '水头真好', user: { name: '禾间小满' } })
    expect(second).toMatchObject({ content: '想看内圈', user: { tag: [5] } })
    // The cases are a grade above the range, a fractional grade and a negative balance.
    for (const bad of [{ vipLevel: 6 }, { vipLevel: 1.5 }, { integral: -1 }])
      expect((await post('/__standin/token', { phone: '13900000015', ...bad })).statusCode).toBe(400)
  })

  it('a busy room: the lines come at the rate asked, and the bounds hold', async () => {
    const listener = await member('13900000012')
    // Both bounds are tried just above the limit, one at a time with the other value valid, so
    // each refusal has a single cause.
    expect((await post('/__standin/live/busy', { roomId: ROOM, rate: 501, seconds: 1 })).statusCode).toBe(400)
    expect((await post('/__standin/live/busy', { roomId: ROOM, rate: 10, seconds: 61 })).statusCode).toBe(400)
    const started = Date.now()
    // The total is rate times seconds: 100 a second for 1 second gives 100 lines.
    expect((await post('/__standin/live/busy', { roomId: ROOM, rate: 100, seconds: 1 })).json().total).toBe(100)
    // The lines take about a second to send, as long as the default timeout of `vi.waitFor`, so
    // the wait is extended.
    await vi.waitFor(() => expect(heardOf(listener, 0, 0)).toHaveLength(100), { timeout: 4000 })
    // Shows that the lines were spread out and not sent in one burst; the 100 ms below a full
    // second leave room for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900)
    expect(heardOf(listener, 0, 0)[99].content).toBe('热闹的弹幕 第100条')
  })
})

describe('reservations of forecasts', () => {
  it('tells whether the user reserved a forecast', async () => {
    const token = issueToken(app.ctx.state, app.ctx.state.users[0])
    // `f302` is reserved for the first user in the state each test starts with. An id without a
    // reservation gives a plain false, not a refusal.
    const of = (id: string) => app.inject({ url: `/rest/stream/forecast/isSubscribe/${id}`, headers: { token } })
    expect((await of('f302')).json().data).toBe(true)
    expect((await of('f9')).json().data).toBe(false)
  })
})
