/*
 * Runs RoomGiftLogic against a fake api, UI, room and sheets, from its first requests to the sent
 * gift. Each test calls make with just the answers it wants changed, waits with settled, drives
 * the logic through its own methods, then reads the recorded requests, notices and closes. The
 * logic lives in the shared locator, which is reset after every test so that none carries over.
 * The cases cover tabs and paging, a plain gift, and the detour through the fan-group sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../../test/fake_ui'
import { locator } from '../../../../framework'
import { GiftType, RoomGift } from '../../../../models/live/room_gift'
import { ServerReply } from '../../../../models/server_reply'
import type { GiftPageParams } from '../../../../net/api/room_gift_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../../net/api_result'
import type { LiveRoomCore } from '../live_room_core'
import { RoomGiftLogic, SEND_GIFT_FAILED_TEXT, SEND_GIFT_QUESTION } from './room_gift_logic'

/**
 * Price equals id, so consecutive ids are already cheapest first.
 */
const gift = (id: number, joinFans = false) => RoomGift.fromJson({ id, name: `礼物${id}`, price: id, joinFans })
const gifts = (from: number, n: number) => Array.from({ length: n }, (_, i) => gift(from + i))
const types = (...values: string[]) => values.map((value) => GiftType.fromJson({ value, text: `类${value}` }))
/**
 * The code matters to the fan group: follow sets the fan flag only when the reply's isCode200
 * holds, not on every ok answer.
 */
const yes = (msg = '赠送成功') => apiOk(ServerReply.fromJson({ code: '200', msg }))

interface Setup {
  types?: ApiResult<GiftType[]>
  points?: ApiResult<number>
  page?: (params: GiftPageParams) => Promise<ApiResult<RoomGift[]>>
  send?: ApiResult<ServerReply>
  /** The room info's fan flag; undefined: no room info yet. */
  fan?: boolean | null
  answer?: boolean
}

function make(setup: Setup = {}) {
  const ui = fakeUi()
  // undefined leaves the room without info, while null gives info whose flag is null. The same
  // object is returned to the test, which can then see follow change the flag in place.
  const info = setup.fan === undefined ? null : { currentUserIsFans: setup.fan }
  const room = { state: { roomId: 301, salesRoomInfo: info } } as unknown as LiveRoomCore
  // By default page 1 is full with 10 gifts and a later page holds 3 (ids 11 to 13), fewer than
  // the page size, so the list ends at 13.
  const api = {
    getGiftTypeList: vi.fn(async () => setup.types ?? apiOk(types('1', '2', '3'))),
    canUseIntegral: vi.fn(async () => setup.points ?? apiOk(2680)),
    getGiftList: vi.fn(
      setup.page ?? (async (p: GiftPageParams) => apiOk(p.currentPage === 1 ? gifts(1, 10) : gifts(11, 3))),
    ),
    sendGift: vi.fn(async () => setup.send ?? yes()),
  }
  const asked: string[] = []
  const closeSheet = vi.fn()
  const fanSheet = { close: vi.fn() }
  const openFanGroup = vi.fn(() => fanSheet)
  const confirm = async (q: string) => {
    asked.push(q)
    return setup.answer ?? true
  }
  // No test calls onInit; putting the logic into the locator is what starts its requests.
  const logic = locator.put(new RoomGiftLogic({ api, ui, room, confirm, closeSheet, openFanGroup }))
  const pagesAsked = () => api.getGiftList.mock.calls.map(([p]) => [p.type, p.currentPage])
  return { logic, ui, api, asked, closeSheet, fanSheet, openFanGroup, info, pagesAsked }
}

/**
 * Retries until the expectation holds, since the first page is asked for only after the type list
 * has answered.
 */
const settled = (logic: RoomGiftLogic) => vi.waitFor(() => expect(logic.gifts.status).not.toBe('loading'))

afterEach(() => locator.reset())

describe('the gift sheet', () => {
  it('shows the balance and one tab per type, with the first type chosen and its pages, cheapest first', async () => {
    const { logic, api, pagesAsked } = make()
    await settled(logic)
    expect(logic.state.points).toBe(2680)
    expect(logic.state.types.map((t) => t.text)).toEqual(['类1', '类2', '类3'])
    expect(api.getGiftList).toHaveBeenCalledWith({
      currentPage: 1,
      pageSize: 10,
      type: '1',
      order: 'ASC',
      orderField: 'price',
    })
    await logic.gifts.loadMore()
    // The short page was the last.
    expect(await logic.gifts.loadMore()).toBe(false)
    expect(pagesAsked()).toEqual([
      ['1', 1],
      ['1', 2],
    ])
    expect(logic.gifts.items).toHaveLength(13)
    // Index 2 is the third tab, type '3'. changeType clears the list before it refreshes, so 10
    // gifts are left afterwards, not 13 + 10 = 23.
    logic.changeType(2)
    await settled(logic)
    expect(pagesAsked().at(-1)).toEqual(['3', 1])
    expect(logic.gifts.items).toHaveLength(10)
  })

  it.each([
    ['no types', apiOk([])],
    ['a failed type request', apiFailed('网络异常', new Error('offline'))],
  ])('with %s no tab shows and the gifts are asked for with the type ""', async (_, answer) => {
    const { logic, pagesAsked } = make({ types: answer })
    await settled(logic)
    expect(logic.state.types).toEqual([])
    expect(pagesAsked()).toEqual([['', 1]])
    // Without types there is no entry at index 0, so changeType returns before it clears or asks
    // again.
    logic.changeType(0)
    expect(pagesAsked()).toHaveLength(1)
  })

  it('a balance that cannot be had shows 0', async () => {
    const { logic, ui } = make({ points: apiRefused('未登录') })
    await settled(logic)
    expect(logic.state.points).toBe(0)
    expect(ui.failures).toEqual([])
  })

  it('asks for one page at a time, and asks again for a page that failed', async () => {
    let fail = false
    // One function per request in flight, oldest first; the test answers a page by shifting one
    // off and calling it.
    const pending: Array<() => void> = []
    const page = (p: GiftPageParams) =>
      new Promise<ApiResult<RoomGift[]>>((resolve) => {
        // `fail` is read when the answer is released, not when the page is asked for, so the test
        // can still set it while page 2 is under way.
        pending.push(() =>
          resolve(fail ? apiFailed('网络异常', new Error('offline')) : apiOk(gifts(p.currentPage * 10, 10))),
        )
      })
    const { logic, pagesAsked } = make({ page })
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    pending.shift()?.()
    await settled(logic)
    void logic.gifts.loadMore()
    // Page 2 is still in flight here, so this second call must not add a request.
    void logic.gifts.loadMore()
    expect(pagesAsked()).toEqual([
      ['1', 1],
      ['1', 2],
    ])
    fail = true
    pending.shift()?.()
    await vi.waitFor(() => expect(logic.gifts.failure).toBe('failed'))
    fail = false
    // The failed page did not count as loaded: the retry asks for page 2 again, not 3.
    void logic.gifts.loadMore()
    expect(pagesAsked().at(-1)).toEqual(['1', 2])
  })
})

describe('sending a gift', () => {
  it('asks first, sends one of the gift, says what the server said and closes the sheet', async () => {
    // The viewer is no fan, but gift 1 has joinFans false, so it is sent without the fan-group
    // sheet.
    const { logic, api, asked, ui, closeSheet } = make({ fan: false })
    await settled(logic)
    await logic.giveGift(0)
    expect(asked).toEqual([SEND_GIFT_QUESTION])
    expect(api.sendGift).toHaveBeenCalledWith({ count: 1, giftId: 1, roomId: 301 })
    expect(ui.toasts).toEqual(['赠送成功'])
    expect(closeSheet).toHaveBeenCalledTimes(1)
  })

  it('"取消" sends nothing and leaves the sheet open', async () => {
    const { logic, api, closeSheet } = make({ answer: false })
    await settled(logic)
    await logic.giveGift(0)
    expect(api.sendGift).not.toHaveBeenCalled()
    expect(closeSheet).not.toHaveBeenCalled()
  })

  // A refusal shows the server's words, a failure the fixed text in place of its own message. The
  // exact list also proves a single notice: send runs with showFailure false and leaves the report
  // to giveGift.
  it.each([
    ['a refusal', apiRefused('积分不足'), '积分不足'],
    ['no answer', apiFailed('网络异常', new Error('offline')), SEND_GIFT_FAILED_TEXT],
  ])('%s shows "%s" and leaves the sheet open', async (_, send, text) => {
    const { logic, ui, closeSheet } = make({ send })
    await settled(logic)
    await logic.giveGift(0)
    expect(ui.failures).toEqual([text])
    expect(closeSheet).not.toHaveBeenCalled()
  })

  // giveGift tests the flag with `=== false`, so true, null and missing info all skip the
  // fan-group sheet, even for a gift with joinFans true.
  it.each([
    ['is a fan', true],
    ['has no fan flag', null],
    ['has no room info yet', undefined],
  ])('a fan-group gift of a viewer who %s goes the plain way', async (_, fan) => {
    const page = async () => apiOk([gift(20, true)])
    const { logic, api, openFanGroup } = make({ fan, page })
    await settled(logic)
    await logic.giveGift(0)
    expect(openFanGroup).not.toHaveBeenCalled()
    expect(api.sendGift).toHaveBeenCalledWith({ count: 1, giftId: 20, roomId: 301 })
  })
})

describe('the fan group', () => {
  const page = async () => apiOk([gift(20, true)])

  it("a viewer who is no fan gets the fan-group sheet, and the server's yes makes them one", async () => {
    const { logic, api, asked, info, openFanGroup, fanSheet, closeSheet } = make({ fan: false, page })
    await settled(logic)
    await logic.giveGift(0)
    expect(openFanGroup).toHaveBeenCalledTimes(1)
    // giveGift returns once the sheet is open; the question is asked later, by follow.
    expect(asked).toEqual([])
    expect(logic.fanGroupGift?.price).toBe(20)
    await logic.follow()
    expect(asked).toEqual([SEND_GIFT_QUESTION])
    expect(api.sendGift).toHaveBeenCalledWith({ count: 1, giftId: 20, roomId: 301 })
    expect(info?.currentUserIsFans).toBe(true)
    expect([fanSheet.close.mock.calls.length, closeSheet.mock.calls.length]).toEqual([1, 1])
  })

  // Unlike giveGift, which keeps its sheet open when sending fails, follow closes both sheets once
  // an answer is in, whatever it says.
  it.each([
    ['a refusal', apiRefused('积分不足'), ['积分不足']],
    ['no answer', apiFailed('网络异常', new Error('offline')), [SEND_GIFT_FAILED_TEXT]],
  ])('%s leaves the viewer no fan, says so and closes both sheets', async (_, send, failures) => {
    const { logic, ui, info, fanSheet, closeSheet } = make({ fan: false, page, send })
    await settled(logic)
    await logic.giveGift(0)
    await logic.follow()
    expect(info?.currentUserIsFans).toBe(false)
    expect(ui.failures).toEqual(failures)
    expect([fanSheet.close.mock.calls.length, closeSheet.mock.calls.length]).toEqual([1, 1])
  })
})
