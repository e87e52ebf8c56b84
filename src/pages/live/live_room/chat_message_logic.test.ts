/*
 * Pins down how chat lines are paced on their way to the screen and how the history joins them. A
 * live line enters through the room's commentStream, waits in intake, moves to queue on a consumer
 * tick and reaches messageList in small batches. The more lines a tick releases, the larger the
 * batches and the shorter the period. Time is faked, so ages, ticks and batch chains can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { Announcement } from '../../../models/live/announcement'
import { AuctionMessageList } from '../../../models/live/auction_message_list'
import { apiOk } from '../../../net/api_result'
import { batchSizeAfter, ChatMessageLogic, consumerPeriodAfter, linesKept } from './chat_message_logic'
import type { LiveRoomCore } from './live_room_core'
import { LiveRoomState } from './live_room_state'

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

const record = (n: number) => ({ id: `h${n}`, type: 0, content: `历史${n}` })

/**
 * The later promise takes precedence over history and lets a test hold the server's answer back
 * until live lines have arrived.
 */
function make({ history = [] as unknown[], announcement = '', later = null as Promise<unknown[]> | null } = {}) {
  const state = new LiveRoomState()
  state.roomId = 220
  const api = {
    auctionMessageList: vi.fn(async () =>
      apiOk((later ? await later : history).map((h) => AuctionMessageList.fromJson(h))),
    ),
    salesAnnouncement: vi.fn(async () =>
      apiOk(Announcement.fromJson({ live_announcement: announcement, live_buy_strategy: '先缴保证金' })),
    ),
  }
  const chat = new ChatMessageLogic({ api, ui: fakeUi(), room: { state } as LiveRoomCore })
  chat.onInit()
  return { chat, state, api }
}

/** A live line built now (or at `at`), as the dispatch builds it. */
const live = (n: number, at = Date.now()) => AuctionMessageList.line({ content: `第${n}条`, id: `l${n}`, type: 0 }, at)
const contents = (lines: readonly AuctionMessageList[]) => lines.map((l) => l.content)

describe('the pace of the consumer', () => {
  it.each([
    [1, 1, 1],
    [5, 1, 4],
    [10, 2, 8],
    [20, 4, 16],
    [30, 7, 23],
    [40, 10, 30],
  ])('with %i lines waiting keeps %i and releases %i', (n, keep, take) => {
    // The release is what is left after keeping some, but at least one and at most the number
    // waiting. With one line waiting, 1 - 1 gives 0 and the lower bound raises it to 1, so a lone
    // line is not held back.
    expect([linesKept(n), Math.min(n, Math.max(1, n - linesKept(n)))]).toEqual([keep, take])
  })

  it.each([
    [1, 2, 528],
    [8, 2, 450],
    [16, 2, 360],
    [24, 3, 270],
    [30, 3, 202],
    [32, 4, 180],
    [40, 5, 180],
  ])('after releasing %i: batches of %i every %i ms', (t, batch, period) => {
    // The rows fit 540 - 11.25 × released, cut to a whole number and never under 180: 30 gives
    // 202.5, so 202, while 40 would give 90 and stays at 180. Batches fit one eighth of the
    // release, rounded down, with a minimum of 2.
    expect([batchSizeAfter(t), consumerPeriodAfter(t)]).toEqual([batch, period])
  })
})

describe('live lines', () => {
  it('shows a line arriving alone on the first tick, and slows to 528 ms', async () => {
    const { chat, state } = make()
    await vi.advanceTimersByTimeAsync(0)
    state.commentStream.add(live(1))
    // One millisecond short of the first tick, which comes at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(chat.messageList).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(contents(chat.messageList)).toEqual(['第1条'])
    expect(chat.period).toBe(528)
  })

  it('45 lines in one tick: the oldest 12 go at the 41st, then 25 move on and 8 stay', async () => {
    const { chat, state } = make()
    await vi.advanceTimersByTimeAsync(0)
    for (let n = 1; n <= 45; n++) state.commentStream.add(live(n))
    // The 41st arrival drops 12 and leaves 29; four more make 33.
    expect(chat.intake).toHaveLength(33)
    expect(chat.intake[0].content).toBe('第13条')
    await vi.advanceTimersByTimeAsync(300)
    // Of the 33 waiting, 8 stay and 25 move to the queue, where the first batch of 2 leaves at
    // once and 23 remain.
    expect([chat.intake.length, chat.queue.length, chat.messageList.length]).toEqual([8, 23, 2])
    expect(contents(chat.messageList)).toEqual(['第13条', '第14条'])
    // Follows from the 25 released: 25 / 8 gives batches of 3, and 540 - 281.25 gives 258.
    expect([chat.batchSize, chat.period]).toEqual([3, 258])
    // The chain goes on every 150 ms in batches of 3.
    await vi.advanceTimersByTimeAsync(150)
    expect(contents(chat.messageList).slice(2)).toEqual(['第15条', '第16条', '第17条'])
  })

  it('drops a line that waited more than 8 s, waiting or queued, at the next arrival', async () => {
    const { chat, state } = make()
    await vi.advanceTimersByTimeAsync(0)
    // Closing this way alone does not stop arrivals, as the fourth line still lands in intake
    // below; the test of a closed room calls markClosed as well.
    chat.onClose()
    chat.intake.push(live(1, Date.now() - 8001))
    chat.queue.push(live(2, Date.now() - 9000), live(3, Date.now() - 7999))
    state.commentStream.add(live(4))
    expect([contents(chat.intake), contents(chat.queue)]).toEqual([['第4条'], ['第3条']])
  })

  it.each([
    ['lines close together (a mean gap under 300 ms): the batch and one more', 100, 39],
    ['lines 300 ms apart or more: 12', 300, 30],
  ])('trims a full list of 40 for %s', async (_, gap, left) => {
    const { chat, state } = make()
    await vi.advanceTimersByTimeAsync(0)
    // With 40 shown and a batch of 2 due, close lines trim 2 + 1, so 40 - 3 + 2 leaves 39. Lines
    // further apart trim 12, so 40 - 12 + 2 leaves 30.
    chat.messageList = Array.from({ length: 40 }, (_, i) => live(100 + i))
    const t = Date.now()
    chat.queue.push(live(1, t), live(2, t + gap))
    state.commentStream.add(live(3, t + 2 * gap))
    await vi.advanceTimersByTimeAsync(300)
    expect(chat.messageList).toHaveLength(left)
    expect(contents(chat.messageList).slice(-2)).toEqual(['第1条', '第2条'])
  })

  it('runs at most four batch chains at once', async () => {
    const { chat, state } = make()
    await vi.advanceTimersByTimeAsync(0)
    // Filling the queue directly gives six ticks enough work to ask for more chains than the limit
    // allows. The ticks are called by hand, so no time passes between them.
    for (let n = 1; n <= 40; n++) chat.queue.push(live(n))
    for (let tick = 0; tick < 6; tick++) {
      state.commentStream.add(live(100 + tick))
      chat.consumptionHandler()
    }
    expect(chat.openChains).toBe(4)
    await vi.advanceTimersByTimeAsync(150)
    expect(chat.openChains).toBeLessThanOrEqual(4)
  })

  it('hears nothing once closed', async () => {
    const { chat, state } = make()
    await vi.advanceTimersByTimeAsync(0)
    chat.onClose()
    chat.markClosed()
    state.commentStream.add(live(1))
    await vi.advanceTimersByTimeAsync(1000)
    expect([chat.intake, chat.messageList]).toEqual([[], []])
  })
})

describe('the history', () => {
  it('an empty history shows nothing, not even the announcement', async () => {
    const { chat, api } = make({ announcement: '本场公告' })
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.messageList).toEqual([])
    expect(api.salesAnnouncement).not.toHaveBeenCalled()
  })

  it('shows 3 records newest last, then the announcement with an id of its own, and keeps the buying guide', async () => {
    const { chat, state } = make({ history: [record(3), record(2), record(1)], announcement: '本场公告' })
    await vi.advanceTimersByTimeAsync(0)
    // The server lists the newest record first, so the list is turned round before the
    // announcement goes at its end.
    expect(contents(chat.messageList)).toEqual(['历史1', '历史2', '历史3', '本场公告'])
    expect(chat.messageList[3]).toMatchObject({ type: 100, id: `announcement-220-${Date.now()}`, user: null })
    expect(state.liveBuyStrategy).toBe('先缴保证金')
  })

  it('arriving after live lines, goes before them, at most 40 in all', async () => {
    // Replaced by the promise's own resolver as soon as make's argument is evaluated, since a
    // promise runs its executor at once.
    let answer: (records: unknown[]) => void = () => {}
    const { chat, state } = make({ later: new Promise((r) => (answer = r)) })
    state.commentStream.add(live(1))
    await vi.advanceTimersByTimeAsync(300)
    expect(contents(chat.messageList)).toEqual(['第1条'])
    answer(Array.from({ length: 45 }, (_, i) => record(45 - i)))
    await vi.advanceTimersByTimeAsync(0)
    // 45 records and one live line make 46, so the six oldest records go and 历史7 to 历史45 stay
    // ahead of the live line.
    expect(chat.messageList).toHaveLength(40)
    expect(contents(chat.messageList).slice(-3)).toEqual(['历史44', '历史45', '第1条'])
  })
})
