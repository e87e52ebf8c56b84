/*
 * Feeds block-list pages through the three entity classes and checks both directions, reading and
 * writing back. Reading is lenient: scalars are converted between number and text, and unusable
 * rows or scopes are dropped without losing the rest of the page. The cases derive from one
 * well-formed row and page, overriding just the member under test.
 */
import { describe, expect, it } from 'vitest'
import { captureLogs } from '../generated/json/base/log_capture'
import { BlackListData, BlackListDataList, BlackListEntity } from './black_list_entity'

const logs = captureLogs()

/**
 * Ids come in pairs, a number and its text twin under the s_ prefix, and both must survive the
 * round trip.
 */
const row = {
  id: 11,
  s_id: '11',
  blockerId: 88,
  s_blockerId: '88',
  blockedId: 42,
  s_blockedId: '42',
  blockedName: '路人甲',
  blockedAvatar: 'https://cdn.example.com/u/42.jpg',
  blockedTime: 1766275200000,
  isBlock: true,
  blockScopes: ['POST', 'COMMENT'],
}

const page = {
  code: '200',
  msg: '成功',
  data: { totalCount: 1, pageSize: 20, totalPage: 1, currentPage: 1, list: [row] },
}

describe('BlackListEntity', () => {
  it('reads a page of blocked accounts and writes it back', () => {
    const entity = BlackListEntity.fromJson(page)
    expect(entity.data).toBeInstanceOf(BlackListData)
    expect(entity.data?.list?.[0]).toBeInstanceOf(BlackListDataList)
    expect(entity.toJson()).toEqual(page)
    // Equality of objects ignores key order, so the order of the written keys is checked
    // separately.
    expect(Object.keys(entity.toJson())).toEqual(['code', 'msg', 'data'])
    // A well-formed page must be read without logging anything.
    expect(logs).toEqual([])
  })

  it('reads a numeric code as text and text ids as numbers', () => {
    expect(BlackListEntity.fromJson({ ...page, code: 200 }).code).toBe('200')
    const blocked = BlackListDataList.fromJson({ ...row, blockedId: '42', s_blockedId: 42 })
    expect([blocked.blockedId, blocked.s_blockedId]).toEqual([42, '42'])
  })

  // A null scope is removed rather than written as the text "null", so three scopes come back as
  // two.
  it('writes the scopes of numbers as texts and leaves out null scopes', () => {
    const blocked = BlackListDataList.fromJson({ ...row, blockScopes: [1, null, 'POST'] })
    expect(blocked.blockScopes).toEqual(['1', 'POST'])
    expect(blocked.toJson().blockScopes).toEqual(['1', 'POST'])
  })

  // A list of the wrong kind reads as null, not as an empty array, while its sibling totalCount is
  // still read; callers have to handle the null.
  it.each<[string, unknown]>([
    ['a map', { row }],
    ['a text', '[]'],
  ])('gives a page without rows when its list is %s', (_label, list) => {
    const entity = BlackListEntity.fromJson({ ...page, data: { ...page.data, list } })
    expect(entity.data?.list).toBeNull()
    expect(entity.data?.totalCount).toBe(1)
  })

  // Both 7 and null are dropped, so positions in the result may differ from those in the answer.
  it('keeps the good rows of a list with rows that are not objects', () => {
    const entity = BlackListEntity.fromJson({ ...page, data: { ...page.data, list: [row, 7, null] } })
    expect(entity.data?.list?.map((r) => r.id)).toEqual([11])
  })
})
