/*
 * Tests the paging of the points record and the text of its amounts without a network. `make`
 * builds the logic on a fake UI and a mocked request that hands out prepared answers in order;
 * `record` builds those answers through the real `fromJson`. The paging tests drive `logic.list`
 * themselves instead of going through `onReady`.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { IntegralRecorModel } from '../../../models/goods/integral_models'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { IntegralRecordLogic } from './integral_record_logic'
import { amountOf } from './integral_record_view'

/**
 * `getNum` adds up the gains alone: [20, -800] would give 20.
 */
const month = (time: number, nums: number[]) => ({
  banner: [],
  content: nums.map((num, i) => ({
    num,
    s_num: String(num),
    time: time + i,
    s_time: String(time + i),
    way: '每日签到',
  })),
  currentIntegral: 2680,
  s_currentIntegral: '2680',
  getNum: nums.filter((n) => n > 0).reduce((a, b) => a + b, 0),
  s_getNum: '0',
  saveIntegral: 0,
  userNum: 0,
  s_userNum: '0',
  time,
  s_time: String(time),
})
/**
 * `current` stays 1 even for a second page; the logic compares the page it asked for with
 * `totalPage` and does not read it.
 */
const record = (months: number, totalPage: number) =>
  apiOk(
    IntegralRecorModel.fromJson({
      content: Array.from({ length: months }, (_, i) => month(1_790_000_000_000 - i, [20])),
      page: { totalPage, size: 15, current: 1, total: months },
    }),
  )

function make(answers: ApiResult<IntegralRecorModel>[]) {
  const ui = fakeUi()
  // Once the prepared answers are used up, an empty record comes back instead of an error, so a
  // request too many shows only in the call count.
  const getIntegralRecor = vi.fn(async () => answers.shift() ?? record(0, 1))
  const logic = new IntegralRecordLogic({ api: { getIntegralRecor }, ui })
  return { logic, ui, getIntegralRecor }
}

describe('points record', () => {
  it('asks for 15 months a page and ends at the last page, asking nothing after it', async () => {
    const { logic, getIntegralRecor } = make([record(15, 2), record(3, 2)])
    await logic.list.refresh()
    expect(getIntegralRecor).toHaveBeenCalledWith({ page: 1, size: 15 })
    expect(logic.list.ended).toBe(false)
    // Page 2 of 2 brings three rows, yet `hasNext` is 2 < 2, so there is no more to load.
    expect(await logic.list.loadMore()).toBe(false)
    expect(getIntegralRecor).toHaveBeenLastCalledWith({ page: 2, size: 15 })
    expect(logic.list.items).toHaveLength(18)
    // The same false as before; the call count below is what proves that no request went out.
    expect(await logic.list.loadMore()).toBe(false)
    expect(getIntegralRecor).toHaveBeenCalledTimes(2)
  })

  it('a record of one page ends after it; an empty first page shows the empty text', async () => {
    const one = make([record(4, 1)])
    await one.logic.list.refresh()
    expect(one.logic.list.ended).toBe(true)
    const none = make([record(0, 0)])
    await none.logic.list.refresh()
    expect(none.logic.list.isEmpty).toBe(true)
  })

  it.each([
    ['a refusal', apiRefused('请先登录')],
    ['no answer', apiFailed('网络异常', new Error('offline'))],
  ])('%s before the first page shows the failed panel and no toast', async (_, answer) => {
    const { logic, ui } = make([answer])
    await logic.list.refresh()
    expect(logic.list.loadFailed).toBe(true)
    expect([...ui.failures, ...ui.toasts]).toEqual([])
  })

  it.each([
    [20, '+20', true],
    [1, '+1', true],
    [0, '0', false],
    [-800, '-800', false],
  ])('an amount of %d shows "%s"', (num, text, gained) => {
    expect(amountOf(num)).toEqual({ text, gained })
  })
})
