/*
 * Drives the like controller on fake timers, with a stubbed request and a fixed random number, to
 * pin down when counted taps are sent and what becomes of them. `make` puts the controller in the
 * locator, so that a test can close it by removing it, and `sent` gives the counts requested so
 * far. The last group checks a heart's opacity and scale as plain functions of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../../test/fake_ui'
import { locator } from '../../../../framework'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../../net/api_result'
import type { LiveRoomCore } from '../live_room_core'
import { GiveLikeContentLogic, LIKE_SEND_MS } from './give_like_content_logic'
import { heartOpacity, heartScale } from './give_like_content_view'

const room = { state: { roomId: 301 } } as unknown as LiveRoomCore

type Answer = (params: { id: unknown; count: number }) => Promise<ApiResult<boolean | null>>

function make(answer: Answer = async () => apiOk(true), random = () => 0.5) {
  const ui = fakeUi()
  const salesGiveLike = vi.fn(answer)
  const logic = locator.put(new GiveLikeContentLogic({ api: { salesGiveLike }, ui, random, room }))
  const sent = () => salesGiveLike.mock.calls.map(([params]) => params.count)
  return { logic, ui, salesGiveLike, sent }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  locator.reset()
})

describe('like taps', () => {
  it('five taps 1 s apart: five hearts, and one request with "count" 5, 2 s after the fifth', async () => {
    const { logic, salesGiveLike, sent } = make()
    for (let i = 0; i < 5; i++) {
      logic.onTapSendLike()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(logic.state.heartOffsets).toHaveLength(5)
    expect(sent()).toEqual([])
    // The fifth tap came at 4 s and the loop ended at 5 s, so the 2 s wait runs out at 6 s.
    await vi.advanceTimersByTimeAsync(LIKE_SEND_MS - 1000)
    expect(sent()).toEqual([5])
    expect(salesGiveLike).toHaveBeenCalledWith({ id: 301, count: 5 })
    expect(logic.state.likeCount).toBe(0)
  })

  it('two taps 3 s apart: two requests of one tap each', async () => {
    const { logic, sent } = make()
    logic.onTapSendLike()
    await vi.advanceTimersByTimeAsync(3000)
    logic.onTapSendLike()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent()).toEqual([1, 1])
  })

  it('taps made while a request is on its way go with the next one', async () => {
    // Replaced when the request starts; calling it lets that request succeed at a chosen moment.
    let answer = (): void => undefined
    const { logic, sent } = make(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(apiOk(true))
        }),
    )
    logic.onTapSendLike()
    await vi.advanceTimersByTimeAsync(LIKE_SEND_MS)
    // The first tap left the count when its request went, so these three start again from 0.
    for (let i = 0; i < 3; i++) logic.onTapSendLike()
    answer()
    await vi.advanceTimersByTimeAsync(LIKE_SEND_MS)
    expect(sent()).toEqual([1, 3])
  })

  it('taps still waiting when the room closes are sent then, and nothing after', async () => {
    const { logic, sent } = make()
    logic.onTapSendLike()
    logic.onTapSendLike()
    locator.remove(logic)
    // No timer has moved since the removal: closing sends the two taps at once.
    expect(sent()).toEqual([2])
    await vi.advanceTimersByTimeAsync(LIKE_SEND_MS * 2)
    expect(sent()).toEqual([2])
  })

  it.each([
    ['a refusal', apiRefused('直播间不存在'), '直播间不存在'],
    ['no answer', apiFailed('网络异常', new Error('offline')), '网络异常'],
  ])('%s shows its message; the taps are not sent again', async (_, result, text) => {
    const { logic, ui, sent } = make(async () => result)
    logic.onTapSendLike()
    await vi.advanceTimersByTimeAsync(LIKE_SEND_MS * 2)
    // The count was emptied as the request went and is not put back after a failure, so the second
    // wait sends nothing more.
    expect(ui.failures).toEqual([text])
    expect(sent()).toEqual([1])
  })

  // With 0 the point is the lower bound; with 0.9999 the offset is floor(199.98) = 199, giving 299
  // and 349. The tilts come close to both ends, -π/10 and +π/10.
  it.each([
    [0, { x: 100, y: 150 }],
    [0.9999, { x: 299, y: 349 }],
  ])('a heart drawn with the random number %d lies at %o (design units), within ±18°', (r, point) => {
    const { logic } = make(undefined, () => r)
    logic.onTapSendLike()
    const heart = logic.state.heartOffsets[0]
    expect({ x: heart.x, y: heart.y }).toEqual(point)
    expect(Math.abs(heart.tilt)).toBeLessThanOrEqual(Math.PI / 10)
    logic.onHeartFinished(heart.key)
    expect(logic.state.heartOffsets).toEqual([])
  })
})

describe('a heart in flight', () => {
  // At 0.05 the heart is halfway in: 0.99 × 0.5 = 0.495. At 0.9 it is halfway out: 0.99 - 0.5 =
  // 0.49. At 1 the formula gives -0.01, which is cut to 0.
  it.each([
    [0.05, 0.495, 1.05],
    [0.5, 0.99, 1],
    [0.9, 0.49, 1.5],
    [1, 0, 2],
  ])('at %d of its flight: opacity %d, scale %d', (v, opacity, scale) => {
    expect(heartOpacity(v)).toBeCloseTo(opacity, 6)
    expect(heartScale(v)).toBeCloseTo(scale, 6)
  })
})
