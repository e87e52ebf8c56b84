/*
 * Exercises the logic behind the room's bottom bar: the goods badge, the goods sheet's load,
 * sharing, the report and the like taps. Each test starts from make(), which joins a real
 * BottomFuctionContentLogic and a real LiveRoomState to fakes for the api, the ui, the share call
 * and the likes, then checks what those fakes recorded. Timers are fake throughout, so the
 * report's delayed close runs only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { roomInfo } from '../../../../test/live_room_fakes'
import { GoodsUserListContent } from '../../../models/live/goods_user_list_content'
import { type ApiResult, apiOk, apiRefused } from '../../../net/api_result'
import type { LiveRoomCore } from './live_room_core'
import { LiveRoomState } from './live_room_state'
import {
  BottomFuctionContentLogic,
  LIKES_UNAVAILABLE_TEXT,
  REPORT_CLOSE_MS,
  REPORT_THANKS_TEXT,
  ROOM_SHARE_PATH,
  ROOM_UNKNOWN_TEXT,
} from './room_panels_logic'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

class Likes {
  taps = 0
  onTapSendLike(): void {
    this.taps++
  }
}

function make(opts: { roomId?: number | null; count?: unknown; goods?: ApiResult<GoodsUserListContent[]> } = {}) {
  const state = new LiveRoomState()
  // An absent roomId becomes 220, but an explicit null stays null, which the unknown-room test
  // needs; `??` would turn that null into 220.
  state.roomId = opts.roomId === undefined ? 220 : opts.roomId
  state.salesRoomInfo = roomInfo({ banner: 'https://cdn.example/room.jpg', name: '沐禾官方直播间' })
  // The count is looked up with `in` for the same reason: `{ count: null }` must reach the logic
  // as a null answer and not as the default 3.
  const api = {
    getLiveRoomGoodsCount: vi.fn(async () => apiOk(('count' in opts ? opts.count : 3) as number | null)),
    goodsUserList: vi.fn(
      async () => opts.goods ?? apiOk([GoodsUserListContent.fromJson({ id: 7, amount: 12, buy: true })]),
    ),
  }
  const ui = fakeUi()
  const shared: unknown[][] = []
  const likes = new Likes()
  // The room is a bare object holding just `state`, hence the cast. Bar code that starts using
  // another member of LiveRoomCore would find it undefined here.
  const bar = new BottomFuctionContentLogic({
    api,
    ui,
    room: { state } as unknown as LiveRoomCore,
    share: async (...args) => {
      shared.push(args)
      return true
    },
    likes: () => likes,
  })
  return { bar, api, ui, shared, likes, state }
}

describe('the goods count badge', () => {
  // Only the positive whole number gives a badge. 0, -1, 2.5 and null all become null, which the
  // bar's view reads as "draw no badge".
  it.each([
    [3, 3],
    [0, null],
    [-1, null],
    [2.5, null],
    [null, null],
  ])('a count of %s shows %s', async (count, badge) => {
    const { bar } = make({ count })
    await bar.getLiveRoomGoodsCount()
    expect(bar.goodsBadge).toBe(badge)
  })
})

describe('the goods sheet', () => {
  // The request carries the room id and no page, so a single answer is the whole list and the
  // footer goes straight to noMore.
  it('loads the room’s goods whole: the list then has nothing more', async () => {
    const { bar, api } = make()
    expect(await bar.goodsUserList()).toBe(true)
    expect(api.goodsUserList).toHaveBeenCalledWith({ id: 220 })
    expect(bar.goodsList.value).toHaveLength(1)
    expect(bar.refreshController.footerStatus).toBe('noMore')
  })

  it('tells a refusal and shows the failed list with its retry', async () => {
    const { bar, ui } = make({ goods: apiRefused('直播间已关闭') })
    await bar.goodsUserList()
    expect(ui.failures).toEqual(['直播间已关闭'])
    expect(bar.goodsList.status).toBe('failed')
  })
})

describe('share', () => {
  it('shares the room as a mini-program card', async () => {
    const { bar, shared, state } = make()
    await bar.share()
    expect(shared).toEqual([[state.salesRoomInfo?.banner, `${ROOM_SHARE_PATH}220`, state.salesRoomInfo?.name]])
  })

  it('tells that the room is not known, and shares nothing without its banner or name', async () => {
    const unknown = make({ roomId: null })
    await unknown.bar.share()
    expect(unknown.ui.failures).toEqual([ROOM_UNKNOWN_TEXT])
    const bare = make()
    bare.state.salesRoomInfo = roomInfo({ banner: null, name: '沐禾官方直播间' })
    await bare.bar.share()
    expect(bare.shared).toEqual([])
  })
})

describe('the report', () => {
  it('chooses a reason, clears it on a second tap and moves it to another', () => {
    const { bar } = make()
    bar.openReport()
    // The taps run in order on one bar, each building on the last: 0 selects, 0 again goes back to
    // -1 (nothing chosen), 11 selects, and 3 replaces 11 without a clearing tap between.
    for (const [tap, chosen] of [
      [0, 0],
      [0, -1],
      [11, 11],
      [3, 3],
    ] as const) {
      bar.chooseReason(tap)
      expect(bar.reportIndex).toBe(chosen)
    }
    // Reason 3 is still chosen at this point, so the -1 below proves that opening the report
    // resets it.
    bar.openReport()
    expect(bar.reportIndex).toBe(-1)
  })

  it('takes nothing without a reason; with one it thanks and closes the sheet a moment later, sending nothing', () => {
    const { bar, ui } = make()
    const close = vi.fn()
    bar.openReport()
    expect(bar.submitReport(close)).toBe(false)
    expect(ui.toasts).toEqual([])
    bar.chooseReason(4)
    expect(bar.submitReport(close)).toBe(true)
    expect(ui.toasts).toEqual([REPORT_THANKS_TEXT])
    // One millisecond short of the delay the sheet is still open, and the next one closes it,
    // which pins the delay exactly.
    vi.advanceTimersByTime(REPORT_CLOSE_MS - 1)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledOnce()
  })
})

it('hands each tap of "点赞" to the like hearts, and says so while the room has none', () => {
  const { bar, likes } = make()
  // The fake clock stands still during the loop, so all five taps fall on the same instant; a
  // throttle on likes would make the total less than 5.
  for (let i = 0; i < 5; i++) bar.onTapSendLike()
  expect(likes.taps).toBe(5)
  const ui = fakeUi()
  new BottomFuctionContentLogic({ ui, likes: () => null }).onTapSendLike()
  expect(ui.toasts).toEqual([LIKES_UNAVAILABLE_TEXT])
})
