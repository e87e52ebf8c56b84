/*
 * Runs the real room controller against faked services, link and UI, and checks the state it
 * reaches and the messages it sends. Most tests enter through `opened`, which reads the route's
 * argument, opens the room and lets the entry finish; those that need other server answers at
 * entry build the room themselves and set the answers before `open()`. The first group covers
 * entry, publishing, the clock and closing; the second covers the bid field, the top bidder and
 * the countdown. Time is faked throughout, so timestamps and countdown texts can be compared
 * exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiConfig, lotJson, makeRoom, ROOM_ID, roomInfo } from '../../../../test/live_room_fakes'
import { nav } from '../../../framework'
import { apiOk, apiRefused } from '../../../net/api_result'
import { bidOf, EMPTY_LINE_TEXT, LINE_NOT_SENT_TEXT, ROOM_NOT_FOUND_TEXT } from './live_room_logic'
import { route } from './live_room_route'

beforeAll(() => nav.setRoutes([route], route))
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00+08:00') }))
afterEach(() => vi.useRealTimers())

/** A room opened on `id` whose entry has run to its end. */
async function opened(args: unknown = { id: ROOM_ID }, opts: Parameters<typeof makeRoom>[0] = {}) {
  const made = makeRoom(opts)
  made.room.state.read(args)
  made.room.open()
  // `open()` starts `init()` without waiting for it. Advancing by 0 ms lets its chain of awaited
  // answers settle while the one-second room clock has not ticked yet.
  await vi.advanceTimersByTimeAsync(0)
  return made
}

describe('entering a room', () => {
  // `open()` turns back on an undefined id or one not above 0, before `roomId` is set and `init()`
  // runs; that is why no request, subscription or message may appear.
  it.each([
    ['a text', { id: 'abc' }],
    ['zero', { id: 0 }],
    ['a negative id', { id: -3 }],
    ['no id', {}],
  ])('with %s as its id: a toast, back, and nothing sent', async (_, args) => {
    const { room, ui, api, link } = await opened(args)
    expect(ui.toasts).toEqual([ROOM_NOT_FOUND_TEXT])
    expect(ui.backs).toHaveLength(1)
    expect(api.salesRoomInfo).not.toHaveBeenCalled()
    expect([link.subscribed, link.sent]).toEqual([[], []])
    expect(room.state.roomId).toBeNull()
  })

  it('loads the room, follows its topic, and announces the heartbeat and the entry in that order', async () => {
    const { room, api, link } = await opened()
    expect(api.salesRoomInfo).toHaveBeenCalledWith({ id: ROOM_ID, source: 'APP' })
    expect(api.getLiveRoomGoodsDetail).toHaveBeenCalledWith({ roomId: ROOM_ID })
    expect(link.subscribed).toEqual(['room/220'])
    // `follow()` announces at once when the link is already up, heartbeat first, then the entry
    // notice on the room's own topic.
    expect(link.topics()).toEqual(['message/room/heartbeat', 'room/220'])
    const [heartbeat, entry] = link.sent
    const now = Date.now()
    // Comparing the raw text also fixes the key order and the unquoted `roomId`. The id is the
    // time followed by `floor(random * 6)`, so the trailing 3 depends on the random number the
    // fakes supply.
    expect(heartbeat.text).toBe(
      `{"roomId":220,"account":"mh13800138000","timeStamp":${now},"id":"${now}3","platform":"android","version":"1.0.0"}`,
    )
    expect(entry.text).toBe(`{"roomId":220,"account":"mh13800138000","timeStamp":${now},"content":""}`)
    expect([room.state.onlookers, room.state.waitOrderCount]).toEqual([12, 2])
  })

  it('shows why the server refused the room, and follows nothing of it', async () => {
    const made = makeRoom()
    made.api.salesRoomInfo.mockResolvedValue(apiRefused('直播间不存在'))
    made.room.state.read({ id: 12 })
    made.room.open()
    await vi.advanceTimersByTimeAsync(0)
    // A refusal ends `init()` right after the room info, before the goods are loaded and the topic
    // is followed. No toast appears because the page shows `refusal` in place of the room.
    expect([made.room.state.refusal, made.room.info.status, made.ui.toasts]).toEqual(['直播间不存在', 'failed', []])
    expect([made.link.subscribed, made.link.sent, made.api.getLiveRoomGoodsDetail.mock.calls]).toEqual([[], [], []])
  })

  it('publishes its chat lines with "version" 1.0, and reports a line the link could not take', async () => {
    const { room, link, ui } = await opened()
    expect(room.sendTextMsg('你好')).toBe(true)
    expect(link.sent.at(-1)).toMatchObject({
      topic: 'message/room/message/220',
      json: { account: 'mh13800138000', type: 0, content: '你好', platform: 'android', version: '1.0' },
    })
    // `toMatchObject` ignores extra keys, so this list is what proves that `id` is sent and
    // `roomId` is not; the room is named by the topic alone.
    expect(Object.keys(link.sent.at(-1)?.json ?? {})).toEqual([
      'account',
      'id',
      'type',
      'content',
      'platform',
      'version',
    ])
    expect(room.sendLine('  ')).toBe(false)
    link.isConnected = false
    // `sendLine` does not look at `isConnected`; it relies on `sendMessage` answering false. This
    // goes out as a failure notice, while a blank line gets a toast.
    expect(room.sendLine('在吗')).toBe(false)
    expect([ui.toasts, ui.failures]).toEqual([[EMPTY_LINE_TEXT], [LINE_NOT_SENT_TEXT]])
  })

  it('without a connection runs its clock from the room info, and announces itself once the link is up', async () => {
    const { room, link, api } = await opened({ id: ROOM_ID }, { connected: false })
    // Replaced only after entry, so the explicit reload below brings in the lot. 65 s left reads
    // as 01:05, and two ticks later as 01:03.
    api.salesRoomInfo.mockResolvedValue(apiOk(roomInfo({ currentGoods: lotJson({ endDate: Date.now() + 65_000 }) })))
    await room.getSalesRoomInfo()
    expect(room.state.countdownToAuction.seconds).toBe('05')
    await vi.advanceTimersByTimeAsync(2000)
    expect(room.state.countdownToAuction.seconds).toBe('03')
    expect(link.sent).toEqual([])
    // Only the announcements wait for the link: the topic was subscribed and the clock started at
    // entry, and the connection listener now sends both messages.
    link.setConnected(true)
    expect(link.topics()).toEqual(['message/room/heartbeat', 'room/220'])
  })

  it('sends the heartbeat at entry and on ticks 60, 120 …', async () => {
    const { link } = await opened()
    const beats = () => link.topics().filter((t) => t === 'message/room/heartbeat').length
    // Tick 59 sends nothing, so the single beat is the one from entry; tick 60 is the first
    // multiple of 60.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(beats()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(beats()).toBe(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(beats()).toBe(3)
  })

  it('takes the live-end picture of the configuration and leaves the count as it was on a refusal', async () => {
    const made = makeRoom()
    made.api.getConfigs.mockResolvedValue(
      apiOk([ApiConfig.fromJson({ type: 2, key: 'live_end_qrCode', value: '[{"url":"https://cdn/qr.png"}]' })]),
    )
    // A refused count returns early without throwing, so `init()` still goes on to the
    // configuration and the count keeps its initial 0.
    made.api.userGetWaitOrderCount.mockResolvedValue(apiRefused('请登录'))
    made.room.state.read({ id: ROOM_ID })
    made.room.open()
    await vi.advanceTimersByTimeAsync(0)
    expect([made.room.state.liveEndQrCode, made.room.state.waitOrderCount]).toEqual(['https://cdn/qr.png', 0])
  })

  it('on close stops its clock, leaves its topic and hears nothing more', async () => {
    const { room, link } = await opened()
    const seen: unknown[] = []
    room.state.commentStream.listen((l) => seen.push(l))
    room.onClose()
    room.markClosed()
    expect(link.unsubscribed).toEqual(['room/220'])
    expect(room.state.roomId).toBeNull()
    const sent = link.sent.length
    // Two minutes would cover ticks 60 and 120, so a clock still running would have had two
    // chances to send a heartbeat.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(link.sent).toHaveLength(sent)
    expect(room.state.commentStream.isClosed).toBe(true)
  })
})

describe('the auction item', () => {
  // Each row gives the second lot, the text typed before it arrives and the text expected after.
  // The minimum is price plus step: 1050 is under 1000 + 100 and becomes 1100, while 1500 stays. A
  // different id clears the typed 9999 first, leaving 5000 + 100.
  it.each<[string, Record<string, unknown> | null, string | null, string]>([
    ['no auction item makes the field with "0"', null, null, '0'],
    ['a lot at 1000 with a step of 100 asks at least 1100', lotJson(), null, '1100'],
    ['a larger bid of the same lot stays', lotJson(), '1500', '1500'],
    ['a smaller bid of the same lot is raised', lotJson(), '1050', '1100'],
    ['a bid that does not parse counts as 0', lotJson(), '12a', '1100'],
    ['a bid of 13 digits counts as 0', lotJson(), '1234567890123', '1100'],
    ['another lot starts from its own price', lotJson({ id: 60102, price: 5000 }), '9999', '5100'],
  ])('%s', async (_, lot, typed, shown) => {
    const { room } = await opened()
    // Puts the first lot in place, so the second call has an id to compare with when it decides
    // whether to keep the typed bid.
    room.formatCurrentGoodsData(roomInfo({ currentGoods: lotJson() }))
    room.state.bidText = typed
    room.formatCurrentGoodsData(roomInfo(lot ? { currentGoods: lot } : {}))
    expect(room.state.bidText).toBe(shown)
    expect(room.state.bidPrice).toBe(Number(shown))
  })

  it('takes the fixed-price goods off, and the top bidder from the current user', async () => {
    const { room } = await opened()
    // An empty object is enough, since `formatCurrentGoodsData` only tests whether goods are set
    // before clearing them.
    room.state.fixedPriceGoods = {} as never
    room.formatCurrentGoodsData(
      roomInfo({ currentGoods: lotJson(), currentUser: { id: 7, img: 'a.png', name: '青山', vipLevel: 2 } }),
    )
    expect(room.state.fixedPriceGoods).toBeNull()
    expect(room.state.currentGoods?.user?.toJson()).toEqual({ img: 'a.png', id: 7 })
  })

  // 3,725,000 ms is one hour plus 125,000 ms, which gives 2 min 5 s. Parts of a second are
  // dropped, so 59.6 s shows 59. Hours are null below one hour, and a past end shows zeros instead
  // of negative values.
  it.each([
    ['1 h 2 min 5 s shows its hours', 3_725_000, ['01', '02', '05']],
    ['59.6 s', 59_600, [null, '00', '59']],
    ['an ended lot', -1000, [null, '00', '00']],
  ])('the countdown of %s', async (_, left, texts) => {
    const { room } = await opened()
    room.formatCurrentGoodsData(roomInfo({ currentGoods: lotJson({ endDate: Date.now() + left }) }))
    const { hours, minutes, seconds } = room.state.countdownToAuction
    expect([hours, minutes, seconds]).toEqual(texts)
  })

  it('bidOf reads whole numbers of at most 12 digits', () => {
    // The digits-only pattern is what turns `1e3` into 0; `Number()` alone would read it as 1000.
    // Surrounding spaces are trimmed first, so ` 42 ` still counts.
    expect(['0', ' 42 ', '999999999999', '1e3', '-5', '1.5', ''].map(bidOf)).toEqual([0, 42, 999999999999, 0, 0, 0, 0])
  })
})
