/*
 * Feeds messages to an open room over the bus and checks what each one changes: the comment
 * stream, the room's state, the panels, the toasts or the pop-ups. `opened` makes a room with
 * faked services and lets its first requests answer; `deliver` then fires one message and waits
 * for whatever requests it starts. A test that needs a different server answer sets it between the
 * two, so that the opening still gets the default. The clock is fixed, which makes timestamps and
 * countdowns exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  lotJson,
  type MadeRoom,
  makeRoom,
  message,
  ROOM_ID,
  roomInfo,
  roomInfoJson,
} from '../../../../test/live_room_fakes'
import { MqttMsgEvent } from '../../../bus/mqtt_msg'
import { TopNotificationEvent, VvipNotificationEvent } from '../../../bus/notification'
import { nav } from '../../../framework'
import type { AuctionMessageList } from '../../../models/live/auction_message_list'
import { KeywordParticipateInfo } from '../../../models/live/keyword_participate_info'
import { apiOk, apiRefused } from '../../../net/api_result'
import { LIVE_OFF_TEXT, LIVE_ON_TEXT } from './live_room_dispatch'
import { route } from './live_room_route'

beforeAll(() => nav.setRoutes([route], route))
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00+08:00') }))
afterEach(() => vi.useRealTimers())

async function opened(opts: Parameters<typeof makeRoom>[0] = {}): Promise<MadeRoom> {
  const made = makeRoom(opts)
  // The route arguments are read before `open`, so that the room knows its id by the time it makes
  // its first requests.
  made.room.state.read({ id: ROOM_ID })
  made.room.open()
  // Advancing by 0 ms moves no clock, but it lets the promises already resolved by the fakes run
  // their handlers.
  await vi.advanceTimersByTimeAsync(0)
  return made
}

/** Hands a message of the room's topic (or of `topic`) to the open room and lets its requests answer. */
async function deliver(made: MadeRoom, json: Record<string, unknown>, topic = `room/${ROOM_ID}`) {
  made.bus.fire(new MqttMsgEvent(message(json), topic))
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Collects from the moment of the call on, so it has to be called before the message under test is
 * delivered.
 */
function lines(made: MadeRoom) {
  const seen: unknown[] = []
  made.room.state.commentStream.listen((l) => seen.push(l.toJson()))
  return seen
}

/**
 * Carries a role and a fan flag on purpose, since the chat tests check that these two are not
 * simply copied along with the rest.
 */
const sender = {
  id: 7,
  role: 1,
  tag: [1, 3],
  head: 'h.png',
  name: '青山',
  account: 'a7',
  isFans: true,
  desensitizedName: '青*',
}

describe('chat lines and notices (command 0)', () => {
  // The last column is three-valued: true expects a sender with the fan flag, false a sender
  // without it, and null no sender at all, although each message carries one.
  it.each([
    [0, 'a viewer’s line, with the fan flag', true],
    [1, 'a member’s line', false],
    [2, 'a member’s line', false],
    [3, 'a system line, without sender', null],
    [5, 'a system line, without sender', null],
  ])('type %i is %s', async (type, _, withFans) => {
    const made = await opened()
    const seen: AuctionMessageList[] = []
    made.room.state.commentStream.listen((l) => seen.push(l))
    await deliver(made, { command: 0, type, content: '好美', user: sender })
    // The timestamp can be compared exactly because the fake clock has not moved since the message
    // arrived.
    expect(seen.map((l) => l.toJson())).toEqual([
      expect.objectContaining({ id: 'm1', type, content: '好美', timestamp: Date.now() }),
    ])
    const { role: _role, isFans: _fans, ...copied } = sender
    // The role is never copied; the fan flag only for a viewer's line.
    expect(seen[0].user?.toJson()).toEqual(withFans === null ? undefined : { ...copied, role: null })
    // `toJson` leaves the fan flag out, so it needs a check of its own: true for a viewer, null
    // for a member, undefined where there is no sender.
    expect(seen[0].user?.isFans).toBe(withFans === null ? undefined : withFans ? true : null)
  })

  // Unlike the system lines, a viewer's line keeps a user object even if the message has none; its
  // fields are null.
  it('copies an empty sender for a viewer line without one', async () => {
    const made = await opened()
    const seen = lines(made)
    await deliver(made, { command: 0, type: 0, content: '在吗' })
    expect((seen[0] as { user: { name: unknown } }).user.name).toBeNull()
  })

  // Grade 5 sends a notice to the VVIP event even when it is neither the first nor the last tag,
  // as in [1, 5, 3]. Grade 4 goes to the top notice, and a member with an empty or missing tag
  // list gives no notice. A system notice needs no user and has no level.
  it.each<[string, Record<string, unknown>, 'vvip' | 'top' | 'none', number | null]>([
    ['a member of grades [1, 5, 3]', { systemType: 1, user: { id: 1, tag: [1, 5, 3] } }, 'vvip', 5],
    ['a member of grades [1, 4]', { systemType: 1, user: { id: 1, tag: [1, 4] } }, 'top', 4],
    ['a system notice', { systemType: 2 }, 'top', null],
    ['a member without grades', { systemType: 1, user: { id: 1 } }, 'none', null],
    ['a member with no grade', { systemType: 1, user: { id: 1, tag: [] } }, 'none', null],
  ])('a notice of %s', async (_, extra, where, level) => {
    const made = await opened()
    await deliver(made, { command: 0, type: 4, content: '来了', ...extra })
    // The bus also records the delivered message itself, so the list is narrowed to the two notice
    // events before counting.
    const notices = made.bus.fired.filter(
      (e) => e instanceof TopNotificationEvent || e instanceof VvipNotificationEvent,
    )
    if (where === 'none') {
      expect(notices).toEqual([])
      return
    }
    expect(notices).toHaveLength(1)
    expect(notices[0]).toBeInstanceOf(where === 'vvip' ? VvipNotificationEvent : TopNotificationEvent)
    const model = (notices[0] as TopNotificationEvent).model
    expect([model.type, model.content, model.level ?? null]).toEqual([4, '来了', level])
    // The notice has a user exactly where it has a level; the system notice has neither.
    expect(model.user === undefined).toBe(level === null)
  })

  it('hands gifts, forecasts and highlighted comments to their panels', async () => {
    const made = await opened()
    await deliver(made, { command: 0, type: 6, user: sender, data: { giftId: 'g1', num: 2, name: '礼盒' } })
    // The same gift without a sender: it must not join the queue, so only the first one is found
    // waiting below.
    await deliver(made, { command: 0, type: 6, data: { giftId: 'g1' } })
    expect(made.panels.gifts.waiting.map((g) => g.giftInfo?.name)).toEqual(['礼盒'])
    await deliver(made, { command: 0, type: 7, data: { id: 'f1', title: '周六晚开拍' } })
    // The forecast's own id is used to ask whether the user has already subscribed to it.
    expect(made.api.isSubscribe).toHaveBeenCalledWith('f1')
    expect([made.panels.reservation.state.popupShown, made.panels.reservation.state.popData?.title]).toEqual([
      true,
      '周六晚开拍',
    ])
    await deliver(made, { command: 0, type: 8, content: '主播好', user: sender })
    expect([made.panels.singleComment.state.content, made.panels.singleComment.state.visible]).toEqual(['主播好', true])
  })
})

describe('room state (command 1)', () => {
  // Command 2 uses type 13 and command 3 uses type 0, which do have a meaning under commands 1 and
  // 0. This shows that the type counts only together with its command.
  it.each([
    ['command 1, type 10', { command: 1, type: 10, content: '1' }],
    ['command 1, type 26', { command: 1, type: 26, content: '1' }],
    ['command 1, type 30', { command: 1, type: 30, content: '1' }],
    ['command 2', { command: 2, type: 13, content: '99' }],
    ['command 3', { command: 3, type: 0, content: '99' }],
  ])('ignores %s', async (_, json) => {
    const made = await opened()
    const seen = lines(made)
    // A spread copy, so that a change made in place to the countdown would still show as a
    // difference afterwards.
    const before = { ...made.room.state.countdownToAuction, onlookers: made.room.state.onlookers }
    await deliver(made, json)
    expect(seen).toEqual([])
    expect({ ...made.room.state.countdownToAuction, onlookers: made.room.state.onlookers }).toEqual(before)
    expect(made.ui.toasts).toEqual([])
  })

  it('an auction-item update takes the lot over; the text null clears it and keeps the field and countdown', async () => {
    const made = await opened()
    // The message also claims 99 viewers and pay status 1. The room is expected to keep its 12 and
    // 0, because an item update may replace the lot but not the rest of the room info. The bid
    // field moves to 2100, which is 100 above the new price.
    const content = JSON.stringify(
      roomInfoJson({ currentGoods: lotJson({ price: 2000 }), onlookers: 99, payStatus: 1 }),
    )
    await deliver(made, { command: 1, type: 5, content })
    const { state } = made.room
    expect([state.currentGoods?.price, state.bidText, state.onlookers, state.salesRoomInfo?.payStatus]).toEqual([
      2000,
      '2100',
      12,
      0,
    ])
    const minutes = state.countdownToAuction.minutes
    // The content is the four-letter text, which parses to JSON null. That clears the lot, while
    // the user's bid field and the countdown stay as they were.
    await deliver(made, { command: 1, type: 5, content: 'null' })
    expect([state.currentGoods, state.bidText, state.countdownToAuction.minutes]).toEqual([null, '2100', minutes])
  })

  it('an update naming the user as top bidder shows the server’s room info, not the message’s', async () => {
    const made = await opened()
    const mine = { id: 10001, img: 'me.png', name: '禾间小满', vipLevel: 2 }
    // Set only after the room has opened, so it answers the request that the update below sets
    // off.
    made.api.salesRoomInfo.mockResolvedValue(
      apiOk(roomInfo({ currentGoods: lotJson({ price: 1200 }), currentUser: mine })),
    )
    // The message and the server disagree on the price, 99999 against 1200, so the result tells
    // which of the two was used.
    const claimed = roomInfoJson({ currentGoods: lotJson({ price: 99_999 }), currentUser: mine })
    await deliver(made, { command: 1, type: 5, content: JSON.stringify(claimed) })
    expect(made.room.state.currentGoods?.price).toBe(1200)
    expect(made.room.state.currentGoods?.user?.id).toBe(10001)
  })

  it('counts the viewers and rebuilds the header', async () => {
    const made = await opened()
    const header = vi.fn()
    // Added after the opening, so the single call counted below belongs to this message and not to
    // the first load.
    made.panels.header.addListener(header)
    await deliver(made, { command: 1, type: 13, content: '1288' })
    expect([made.room.state.onlookers, header.mock.calls.length]).toEqual([1288, 1])
  })

  // Type 16 sets the pay status to 0, and types 17 and 18 both set it to 1. Each shows one toast
  // and refreshes the play view once, through its own id.
  it.each([
    [16, LIVE_ON_TEXT, 0],
    [17, LIVE_OFF_TEXT, 1],
    [18, LIVE_OFF_TEXT, 1],
  ])('type %i: the live starts or ends', async (type, text, payStatus) => {
    const made = await opened()
    const play = vi.fn()
    made.room.addListener(play, ['changePlayStatus'])
    await deliver(made, { command: 1, type, content: '' })
    expect([made.ui.toasts, made.room.state.salesRoomInfo?.payStatus, play.mock.calls.length]).toEqual([
      [text],
      payStatus,
      1,
    ])
  })

  it('a fixed-price item goes on the shelf, and off it only by its own id; the count is asked for each time', async () => {
    const made = await opened()
    const item = (id: number, shelves: boolean) => JSON.stringify({ id, buy: true, shelves, title: `商品${id}` })
    await deliver(made, { command: 1, type: 19, content: item(70201, true) })
    expect(made.room.state.fixedPriceGoods?.title).toBe('商品70201')
    // This item was never on the shelf. Taking it off must leave 70201 in place; the message's
    // numeric id is held as text in the state.
    await deliver(made, { command: 1, type: 19, content: item(70202, false) })
    expect(made.room.state.fixedPriceGoods?.id).toBe('70201')
    await deliver(made, { command: 1, type: 19, content: item(70201, false) })
    expect(made.room.state.fixedPriceGoods).toBeNull()
    // Three messages make three requests, the one that left the shelf unchanged included.
    expect(made.api.getLiveRoomGoodsCount).toHaveBeenCalledTimes(3)
  })
})

describe('a won auction item (type 22)', () => {
  // The winner is told by `userIdStr`, here compared with the signed-in user 10001. The message
  // carries no price, so a price in the pop-up must come from the order request.
  const win = (userIdStr: string, extra: Record<string, unknown> = {}) => ({
    command: 1,
    type: 22,
    userIdStr,
    goodsName: '青绿山水小品',
    orderId: 9,
    ...extra,
  })

  it('opens one pop-up for the winner at a time, with the order’s price, and again after a button', async () => {
    const made = await opened()
    await deliver(made, win('10002'))
    expect(made.won).toEqual([])
    await deliver(made, win('10001'))
    // Arrives while the first pop-up is still open. It is dropped before any request, which is why
    // `payOrder` has been called only once.
    await deliver(made, win('10001'))
    expect(made.won).toHaveLength(1)
    expect(made.won[0].model).toEqual({ goodsName: '青绿山水小品', goodsImg: '', goodsPrice: 3000, orderId: 9 })
    expect(made.api.payOrder).toHaveBeenCalledTimes(1)
    // Pressing the button opens the order page and also frees the way for the next pop-up, as the
    // third message for the winner shows.
    made.won[0].view()
    expect(made.ui.opened).toEqual([
      { name: '/submitOrder', with: expect.objectContaining({ arguments: expect.anything() }) },
    ])
    await deliver(made, win('10001'))
    expect(made.won).toHaveLength(2)
  })

  it('shows nothing when the server does not confirm the order, and lets the next one through', async () => {
    const made = await opened()
    // Refuses one call only; the second message gets the default answer. If a refusal did not free
    // the way again, the winner's next pop-up would be blocked.
    made.api.payOrder.mockResolvedValueOnce(apiRefused('订单不存在'))
    await deliver(made, win('10001'))
    expect(made.won).toEqual([])
    await deliver(made, win('10001'))
    expect(made.won).toHaveLength(1)
  })

  it('names the goods "未知" and shows no price of its own without them', async () => {
    const made = await opened()
    made.api.payOrder.mockResolvedValueOnce(apiRefused('网络异常'))
    // No goods name or image in the message. The first order request is refused and the second
    // succeeds, so the one pop-up comes from the second message.
    await deliver(made, { command: 1, type: 22, userIdStr: '10001', orderId: 9 })
    await deliver(made, { command: 1, type: 22, userIdStr: '10001', orderId: 9 })
    expect(made.won[0].model).toMatchObject({ goodsName: '未知', goodsImg: '' })
  })
})

describe('lucky bags (types 23 to 25)', () => {
  it('a bag 150 s from its end shows 2 minutes 30 seconds and closes once its time is up', async () => {
    const made = await opened()
    // 150 000 ms are 150 s, that is 2 × 60 + 30, shown as "02:30".
    await deliver(made, { command: 1, type: 23, content: JSON.stringify({ stopTime: Date.now() + 150_000 }) })
    const bag = made.panels.luckyBag.state
    expect([bag.bagVisible, bag.startMinutes, bag.startSeconds, made.panels.luckyBag.formatTime()]).toEqual([
      true,
      2,
      30,
      '02:30',
    ])
    await deliver(made, { command: 1, type: 25, content: '' })
    // Only 1.5 s pass of the 150 s the bag had left, so it is the type 25 message that ends it,
    // not the countdown.
    await vi.advanceTimersByTimeAsync(1500)
    expect(bag.bagVisible).toBe(false)
  })

  // The wording follows the prize type: 2 tells of points added to the balance, 1 names goods put
  // among the user's orders.
  it.each([
    [2, '恭喜您在福袋中抽取到88积分已为您存入积分余额中！'],
    [1, '恭喜您在福袋中抽取到【翡翠挂件】已为您放入您的订单中！'],
  ])('a result listing the user with prize type %i tells the prize the server confirms', async (specialType, text) => {
    const made = await opened()
    const goodsName = specialType === 2 ? '88积分' : '翡翠挂件'
    made.api.keywordParticipateInfo.mockResolvedValue(
      apiOk(KeywordParticipateInfo.fromJson({ status: 1, prize: { goodsName, specialType } })),
    )
    // The user is found in the list by account, not by id; only then does the server's answer
    // decide what is told.
    const result = { users: [{ account: 'mh13800138000' }], keyword: { specialType, goodsName } }
    await deliver(made, { command: 1, type: 24, content: JSON.stringify(result) })
    expect(made.ui.toasts).toEqual([text])
    expect(made.panels.luckyBag.state.secondsLeft).toBe(0)
  })

  // Each case meets one of the two conditions for a toast. In the first the server knows a prize
  // but the user is not listed; in the second the user is listed but there is no prize.
  it.each([
    ['does not list the user', { users: [{ account: 'someone' }], keyword: {} }, { goodsName: 'x', specialType: 2 }],
    ['lists the user but the server knows no prize', { users: [{ account: 'mh13800138000' }], keyword: {} }, null],
  ])('a result that %s shows nothing and still ends the bag', async (_, result, prize) => {
    const made = await opened()
    made.api.keywordParticipateInfo.mockResolvedValue(apiOk(KeywordParticipateInfo.fromJson({ status: 1, prize })))
    // A bag still running, so that the 0 expected at the end is a real change.
    made.panels.luckyBag.state.secondsLeft = 40
    await deliver(made, { command: 1, type: 24, content: JSON.stringify(result) })
    expect(made.ui.toasts).toEqual([])
    expect(made.panels.luckyBag.state.secondsLeft).toBe(0)
  })
})

describe('what the room does not take', () => {
  // Each message fails in its own way: a wrong content type, text that does not parse, a missing
  // required field, or text that is no number. None may change the state, nor stop the room from
  // listening.
  it.each<[string, Record<string, unknown>]>([
    ['a chat line whose content is a number', { command: 0, type: 0, content: 12 }],
    ['an auction update that is not JSON', { command: 1, type: 5, content: '{' }],
    ['an auction update as an object', { command: 1, type: 5, content: { id: 1 } }],
    [
      'an auction update of a lot without its end',
      { command: 1, type: 5, content: '{"id":220,"currentGoods":{"id":1}}' },
    ],
    ['a viewer count that is no number', { command: 1, type: 13, content: '很多' }],
    ['a lucky bag without its end', { command: 1, type: 23, content: '{}' }],
    ['a shelf message without "buy"', { command: 1, type: 19, content: '{"id":1}' }],
  ])('drops %s and hears the next message', async (_, json) => {
    const made = await opened()
    const seen = lines(made)
    const goods = made.room.state.currentGoods
    await deliver(made, json)
    expect([made.room.state.currentGoods, made.room.state.onlookers, made.panels.luckyBag.state.bagVisible]).toEqual([
      goods,
      12,
      false,
    ])
    // A sound message straight after the bad one proves that the subscription survived. Exactly
    // one line seen also means that the bad chat line was not passed on.
    await deliver(made, { command: 0, type: 3, content: '下一条' })
    expect(seen).toHaveLength(1)
  })

  it('drops the messages of another topic, and all of them once the room closed', async () => {
    const made = await opened()
    const seen = lines(made)
    // Type 17 would show a toast and set the pay status to 1 if it came through, so no toast and a
    // status of 0 prove that the topic was checked.
    await deliver(made, { command: 1, type: 17, content: '' }, 'room/221')
    await deliver(made, { command: 0, type: 3, content: '别的房间' }, 'room/221')
    expect([seen, made.ui.toasts, made.room.state.salesRoomInfo?.payStatus]).toEqual([[], [], 0])
    made.room.onClose()
    made.room.markClosed()
    // The topic is the room's own this time, so only the closing can keep the message out.
    await deliver(made, { command: 1, type: 17, content: '' })
    expect(made.ui.toasts).toEqual([])
  })
})
