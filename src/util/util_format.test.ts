import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateUtil } from './date_util'
import { EventFilter } from './event_filter'
import { compareVersionNames, systemBars, formatUtil as U } from './util_format'

// 3 May 2024, 14:07 in the phone's zone (tests run in Asia/Shanghai).
const MAY_3 = new Date(2024, 4, 3, 14, 7).getTime()

describe('returnSevenImg and urlIsVideo', () => {
  it.each([
    ['a.jpg', {}, 'a.jpg?imageView2/2/w/1200/q/75|imageslim'],
    ['a.jpg', { size: 800 }, 'a.jpg?imageView2/2/w/800/q/75|imageslim'],
    ['b.MP4', {}, 'b.MP4?vframe/jpg/offset/0/w/1200'],
    ['a.jpg', { video: true }, 'a.jpg?vframe/jpg/offset/0/w/1200'],
    ['a.jpg?x=1', {}, 'a.jpg?x=1'],
    ['https://cdn/p?t.mp4', { video: true }, 'https://cdn/p?t.mp4'],
  ])('%s %o → %s', (url, opts, out) => expect(U.returnSevenImg(url, opts)).toBe(out))

  it.each([
    ['clip.WebM', true],
    ['mkv', true],
    ['movie', false],
    ['a.mp4.jpg', false],
    ['https://x/y.mov', true],
  ])('urlIsVideo(%s) = %s', (url, yes) => expect(U.urlIsVideo(url)).toBe(yes))
})

describe('date texts', () => {
  it('formats with the token scheme, "mm" the month and "nn" the minute', () => {
    expect(U.formattingTime(MAY_3)).toBe('2024-05-03 14:07')
    expect(U.formattingTime(MAY_3, { formats: ['yyyy', '年', 'mm', '月'] })).toBe('2024年05月')
    expect(U.formattingTime2(MAY_3)).toBe('2024/05/03 14:07')
    expect(U.formattingTimeHM(MAY_3)).toBe('14:07')
    expect(U.formattingTimeMD(MAY_3)).toBe('05-03')
    expect(U.formattingTime(Number.NaN)).toBe('')
  })

  describe('handleDate', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(MAY_3)
    })
    afterEach(() => vi.useRealTimers())
    const ago = (ms: number) => MAY_3 - ms
    const H = 3_600_000
    it.each([
      [16 * 24 * H, '2024-04-17 '],
      [15 * 24 * H, '15天前'],
      [2 * 24 * H, '2天前'],
      [30 * H, '昨天'],
      [3 * H, '3小时前'],
      [6 * 60_000, '6分钟前'],
      [5 * 60_000, '刚刚'],
      [-H, '刚刚'],
    ])('%s ms ago → %s', (ms, text) => expect(U.handleDate(ago(ms))).toBe(text))
  })

  it('DateUtil converts between timestamps and yyyy-MM-dd texts', () => {
    expect(DateUtil.timestampToDateString(0)).toBe('')
    expect(DateUtil.timestampToDateString(null)).toBe('')
    expect(DateUtil.timestampToDateString(MAY_3)).toBe('2024-05-03')
    expect(DateUtil.dateFormat(new Date(MAY_3))).toBe('2024-05-03')
    expect(DateUtil.dateStringToTimestamp('2024-05-03 14:07')).toBe(MAY_3)
    expect(DateUtil.dateStringToTimestamp('2024-05-03')).toBe(new Date(2024, 4, 3).getTime())
    expect(DateUtil.dateStringToTimestamp('2024-05-03T06:07:00Z')).toBe(MAY_3)
    expect(DateUtil.dateStringToTimestamp('2024-05-03T14:07:00+08:00')).toBe(MAY_3)
    for (const bad of ['', 'abc', '2024-13-01', '03/05/2024']) expect(DateUtil.dateStringToTimestamp(bad)).toBe(0)
  })
})

describe('small helpers', () => {
  it('counts, lists and numbers', () => {
    expect(U.numberIsMore(9998)).toBe('9998')
    expect(U.numberIsMore(9999)).toBe('9999+')
    expect(U.chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(U.chunk([1, 2], 0)).toEqual([])
    expect(U.chunk([], 3)).toEqual([])
    expect(U.maxValue([3, 9, 2])).toBe(9)
    expect(U.maxValue([1, Number.NaN, 2])).toBeNaN()
    expect(U.firtImage([])).toBeNull()
    expect(U.firtImage(['a', 'b'])).toBe('a')
    for (let i = 0; i < 50; i++) expect(U.random(3)).toBeGreaterThanOrEqual(0)
    expect(new Set(Array.from({ length: 200 }, () => U.random(3)))).toEqual(new Set([0, 1, 2]))
    expect(U.random(1)).toBe(0)
  })

  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['null', false],
    [' a ', true],
  ])('isNotNullAndEmpty(%o) = %s', (text, yes) => {
    expect(U.isNotNullAndEmpty(text)).toBe(yes)
    expect(U.isNullOrEmpty(text)).toBe(!yes)
  })

  it('isNullOrEmtpy answers whether the text has characters', () => {
    expect(U.isNullOrEmtpy(' ')).toBe(true)
    expect(U.isNullOrEmtpy('')).toBe(false)
  })

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isPhoneNumber(%s) = %s', (text, yes) => expect(U.isPhoneNumber(text)).toBe(yes))

  it.each([
    ['1.3.0', '1.2.10', 1],
    ['1.2', '1.2.0', 0],
    ['1.9', '1.10', -1],
    ['1.x', '1.0', null],
    ['', '1', null],
  ])('compareVersionNames(%s, %s) = %s', (a, b, r) => expect(compareVersionNames(a, b)).toBe(r))
})

describe('throttles', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('EventFilter accepts a key at most once per 380 ms from the accepted tap', () => {
    const bid = vi.fn()
    const other = vi.fn()
    const tap = EventFilter.throttle('tag', bid)
    tap()
    vi.advanceTimersByTime(200)
    tap()
    EventFilter.execute('redeemNow', other)
    expect(bid).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    tap()
    expect(bid).toHaveBeenCalledTimes(2)
  })

  it('a throttle runner drops calls while busy and answers false for them', () => {
    const run = U.throttle(600)
    const action = vi.fn()
    expect(run(action)).toBe(true)
    expect(run(action)).toBe(false)
    vi.advanceTimersByTime(600)
    expect(run(action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a throwing action does not leave the runner busy for ever', () => {
    const run = U.throttle(100)
    expect(() =>
      run(() => {
        throw new Error('x')
      }),
    ).toThrow()
    vi.advanceTimersByTime(100)
    expect(run(() => {})).toBe(true)
  })
})

it('records the system bar colours', () => {
  U.setSystemStatusBar(0xfffcf9f4)
  expect(systemBars).toEqual({ statusBar: 'transparent-dark', navigationBarColor: 0xfffcf9f4 })
})
