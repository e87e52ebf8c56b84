/*
 * Checks the lucky bag's time arithmetic and its life from opening the room to closing or joining.
 * A real BlessingBagLogic runs against a fake server answer, a recorded chat connection and a fake
 * clock, so seconds pass only when a test advances them. The first search starts in onInit without
 * being awaited, which is why the tests advance by 0 ms before they look at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { KeywordParticipateInfo } from '../../../models/live/keyword_participate_info'
import { apiFailed, apiOk } from '../../../net/api_result'
import {
  BlessingBagLogic,
  bagTimeText,
  JOIN_FAILED_TEXT,
  JOINED_TEXT,
  minutesAndSecondsUntil,
} from './blessing_bag_logic'
import type { LiveRoomCore } from './live_room_core'
import { LiveRoomState } from './live_room_state'

// The logic takes Date.now when it is built, so the fake clock has to be in place before make
// runs.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

/**
 * A null info stands for a failed request, and sent is what the chat connection reports back.
 */
function make(info: Record<string, unknown> | null = { status: 1 }, sent = true) {
  const state = new LiveRoomState()
  state.roomId = 220
  const lines: string[] = []
  const room = {
    state,
    sendTextMsg: (text: string) => {
      lines.push(text)
      return sent
    },
  } as unknown as LiveRoomCore
  const api = {
    keywordParticipateInfo: vi.fn(async () =>
      info ? apiOk(KeywordParticipateInfo.fromJson(info)) : apiFailed('网络异常', null),
    ),
  }
  const ui = fakeUi()
  const bag = new BlessingBagLogic({ api, ui, room })
  bag.onInit()
  return { bag, api, ui, lines }
}

describe('the lucky bag', () => {
  it.each([
    [150_000, 2, 30],
    [59_900, 0, 59],
    [-500, 0, 0],
    [3_725_000, 62, 5],
  ])('%i ms before its end is %i minutes %i seconds, counted as numbers', (left, minutes, seconds) => {
    // Parts of a second are cut off, so 59,900 ms gives 59 seconds. Hours are not split off here:
    // 3,725 seconds stay 62 minutes and 5 seconds.
    expect(minutesAndSecondsUntil(1_000_000 + left, 1_000_000)).toEqual({ minutes, seconds })
  })

  it.each([
    [150, '02:30'],
    [0, '00:00'],
    [3725, '1:02:05'],
  ])('%i seconds left read %s', (s, text) => {
    expect(bagTimeText(s)).toBe(text)
  })

  it('shows the bag running when the room opens and closes it half a second after its time is up', async () => {
    const { bag, api } = make({ status: 0, stopTime: 1_000_000 + 3000, keyword: '福气满满' })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.keywordParticipateInfo).toHaveBeenCalledWith({ id: 220 })
    expect([bag.state.bagVisible, bag.formatTime()]).toEqual([true, '00:03'])
    await vi.advanceTimersByTimeAsync(3000)
    expect([bag.state.bagVisible, bag.formatTime()]).toEqual([true, '00:00'])
    // The tick at four seconds finds zero left and merely starts the 500 ms delay, so the bag
    // closes at 4.5 seconds.
    await vi.advanceTimersByTimeAsync(1000)
    expect(bag.state.bagVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(bag.state.bagVisible).toBe(false)
  })

  it.each([
    ['no bag running', { status: 1 }],
    ['no answer', null],
  ])('with %s shows nothing', async (_, info) => {
    const { bag } = make(info)
    await vi.advanceTimersByTimeAsync(0)
    expect(bag.state.bagVisible).toBe(false)
  })

  it('joins by sending its keyword, and says so only once the line went', async () => {
    const { bag, ui, lines } = make({ status: 0, stopTime: 1_060_000, keyword: '福气满满' })
    await vi.advanceTimersByTimeAsync(0)
    // Not awaited: joining happens before the second request answers and uses the info from the
    // first search.
    bag.openPopup()
    expect(bag.joinActive()).toBe(true)
    expect([lines, ui.successes, bag.state.popupOpen]).toEqual([['福气满满'], [JOINED_TEXT], false])

    // A line that was not sent leaves the pop-up open, so the user can try again.
    const offline = make({ status: 0, stopTime: 1_060_000, keyword: '福' }, false)
    await vi.advanceTimersByTimeAsync(0)
    offline.bag.openPopup()
    expect(offline.bag.joinActive()).toBe(false)
    expect([offline.ui.successes, offline.ui.failures, offline.bag.state.popupOpen]).toEqual([
      [],
      [JOIN_FAILED_TEXT],
      true,
    ])
  })
})
