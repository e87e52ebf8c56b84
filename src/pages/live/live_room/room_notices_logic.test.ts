/*
 * Checks the order and timing of the room's notices by moving a fake clock and reading the logics'
 * public state, with no view rendered. Bus-fed notices get a fake bus, gifts go in through the
 * logic's own stream, and the highlighted comment is a direct call. Where a logic subscribes or
 * starts its intervals in onInit, that call has to come before the first event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBus } from '../../../../test/live_room_fakes'
import { TopNotificationEvent, VvipNotificationEvent } from '../../../bus/notification'
import { GiftInfo, User } from '../../../models/live/mqtt_msg_model'
import {
  ChatListTopNotificationLogic,
  GiftNotificationLogic,
  SingleCommentLogic,
  VvipIntoNotificationLogic,
} from './room_notices_logic'

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

/** What is on screen at each of the given times (ms from now): the notice's text and the slide's status. */
async function timeline(logic: { notificationData: { content: string }; animation: { status: string } }, at: number[]) {
  // Times in `at` count from the call and must ascend, since each step advances by the difference:
  // [0, 299, 300] moves the clock by 0, 299 and 1 ms.
  const seen: string[] = []
  let now = 0
  for (const t of at) {
    await vi.advanceTimersByTimeAsync(t - now)
    now = t
    seen.push(`${logic.notificationData.content}:${logic.animation.status}`)
  }
  return seen
}

const notice = (content: string) => ({ type: 4, content })

describe('the top notice', () => {
  // All three arrive at once; the first starts immediately and the others queue behind
  // isAnimation. The third starts at 3600 and is gone at 5200. Its text is still there at 5400
  // because nothing clears notificationData when the queue runs dry.
  it('shows three notices in turn: 300 ms in, 1 s held, 300 ms out, 200 ms apart', async () => {
    const bus = new FakeBus()
    const logic = new ChatListTopNotificationLogic({ bus: bus as never })
    logic.onInit()
    for (const text of ['一', '二', '三']) bus.fire(new TopNotificationEvent(notice(text)))
    // One round is 1.8 s: in at 0, held at 300, out at 1300, gone at 1600, the next at 1800.
    expect(await timeline(logic, [0, 299, 300, 1299, 1300, 1600, 1799, 1800, 3600, 5400])).toEqual([
      '一:forward',
      '一:forward',
      '一:completed',
      '一:completed',
      '一:reverse',
      '一:dismissed',
      '一:dismissed',
      '二:forward',
      '三:forward',
      '三:dismissed',
    ])
    expect(logic.queue).toEqual([])
  })

  it('keeps at most 20 waiting, dropping the oldest', () => {
    const bus = new FakeBus()
    const logic = new ChatListTopNotificationLogic({ bus: bus as never })
    logic.onInit()
    for (let i = 0; i < 30; i++) bus.fire(new TopNotificationEvent(notice(String(i))))
    // Notice 0 left the queue at once to go on screen. Of the 29 that followed, 1 to 9 were
    // dropped and 10 to 29 remain.
    expect(logic.queue.map((n) => n.content)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 10)))
  })
})

describe('the top-grade entry banner', () => {
  it('shows the second banner right after the first slid out, with one status listener throughout', async () => {
    const bus = new FakeBus()
    const logic = new VvipIntoNotificationLogic({ bus: bus as never })
    logic.onInit()
    bus.fire(new VvipNotificationEvent(notice('甲')))
    bus.fire(new VvipNotificationEvent(notice('乙')))
    // At 2600 the first banner's dismissed status is never seen, because the status listener
    // starts the second within the same step.
    expect(await timeline(logic, [0, 300, 2300, 2600, 2900, 4900, 5200])).toEqual([
      '甲:forward',
      '甲:completed',
      '甲:reverse',
      '乙:forward',
      '乙:completed',
      '乙:reverse',
      '乙:dismissed',
    ])
    // The listener is added once in onInit, not per banner; a second one would schedule its own
    // reverse for every completed slide.
    expect(logic.animation.listenerCount).toBe(1)
  })
})

describe('gift banners', () => {
  const gift = (name: string) => ({
    giftInfo: GiftInfo.fromJson({ giftId: '1', name }),
    user: User.fromJson({ id: 1, name: '青山' }),
  })

  it('come on two at a time, and the third only once both left and the slide is at rest', async () => {
    const logic = new GiftNotificationLogic()
    logic.onInit()
    for (const name of ['礼盒', '心心', '灯牌']) logic.giftNotificationStreamController.add(gift(name))
    // A gift without giftInfo is ignored by the stream listener, which is why one banner, not two,
    // is waiting further down.
    logic.giftNotificationStreamController.add({ giftInfo: null, user: gift('x').user })
    const shown = () => logic.shown.map((g) => g.giftInfo?.name).join(',')
    const drawn = () => logic.drawn.map((g) => g.giftInfo?.name).join(',')
    await vi.advanceTimersByTimeAsync(500)
    expect([shown(), logic.animation.status]).toEqual(['礼盒,心心', 'forward'])
    await vi.advanceTimersByTimeAsync(1000)
    // The removal tick at 1500 found the slide still moving forward and took nothing off, so both
    // banners stay until the tick at 3000.
    expect([shown(), logic.animation.status]).toEqual(['礼盒,心心', 'completed'])
    // A removal tick takes the first one off; the pair slides out, drawn as it was until it is off screen.
    await vi.advanceTimersByTimeAsync(1500)
    expect([shown(), drawn(), logic.animation.status]).toEqual(['心心', '礼盒,心心', 'reverse'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([drawn(), logic.animation.status]).toEqual(['心心', 'dismissed'])
    await vi.advanceTimersByTimeAsync(500)
    // The removal tick at 4500 empties the screen; the third banner has to wait for the next
    // update tick, at 5000.
    expect([shown(), logic.waiting.length]).toEqual(['', 1])
    await vi.advanceTimersByTimeAsync(500)
    expect([shown(), logic.animation.status]).toEqual(['灯牌', 'forward'])
  })
})

describe('the highlighted comment', () => {
  // The second call cancels the hide due at 15 s and sets one for 25 s, so the comment is still
  // visible at 24,999 ms and gone 1 ms later.
  it('a second comment 10 s after the first stays 15 s from its own arrival', async () => {
    const logic = new SingleCommentLogic()
    logic.changeState('第一条', null)
    await vi.advanceTimersByTimeAsync(10_000)
    logic.changeState('第二条', null)
    await vi.advanceTimersByTimeAsync(14_999)
    expect([logic.state.content, logic.state.visible]).toEqual(['第二条', true])
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.visible).toBe(false)
  })
})
