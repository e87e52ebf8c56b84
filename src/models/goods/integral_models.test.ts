/*
 * Checks the points record from page to entry: one valid page is read and written back, then
 * variants with a single fault must each fail the whole read.
 */
import { describe, expect, it } from 'vitest'
import { IntegralRecorModel } from './integral_models'

// The points record is read strictly: a page, its months and their entries have every key, of its type.

const entry = { num: -800, s_num: '-800', time: 1_797_000_000_000, s_time: '1797000000000', way: '兑换书签' }
/**
 * saveIntegral may be fractional, as 0.5 is here, but getNum must be an integer, which is why 1.5
 * fails below.
 */
const month = {
  banner: [],
  content: [entry],
  currentIntegral: 2680,
  s_currentIntegral: '2680',
  getNum: 0,
  s_getNum: '0',
  saveIntegral: 0.5,
  userNum: 800,
  s_userNum: '800',
  time: 1_796_000_000_000,
  s_time: '1796000000000',
}
const page = { totalPage: 2, size: 15, current: 1, total: 18 }

describe('the points record', () => {
  it('reads its months and entries, keeps the number of pages, and writes back what it read', () => {
    const record = IntegralRecorModel.fromJson({ content: [month], page })
    expect(record.page.totalPage).toBe(2)
    expect(record.data[0]).toMatchObject({ getNum: 0, userNum: 800, time: month.time })
    // saveNum is a plain field outside the schema, so it is null here and absent from the written
    // entry.
    expect(record.data[0].content[0]).toMatchObject({ num: -800, way: '兑换书签', saveNum: null })
    // size, current and total are checked on reading but not kept, so just totalPage returns.
    expect(record.toJson()).toEqual({ content: [month], page: { totalPage: 2 } })
  })

  it.each([
    ['a month without its entries', { content: [{ ...month, content: undefined }], page }],
    ['an entry with a text amount', { content: [{ ...month, content: [{ ...entry, num: '-800' }] }], page }],
    ['a month with a fractional amount gained', { content: [{ ...month, getNum: 1.5 }], page }],
    ['paging whose size is text', { content: [month], page: { ...page, size: '15' } }],
    ['no paging', { content: [month] }],
    ['months that are not a list', { content: {}, page }],
  ])('fails on %s', (_, json) => {
    expect(() => IntegralRecorModel.fromJson(json)).toThrow()
  })
})
