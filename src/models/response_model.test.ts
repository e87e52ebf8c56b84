/*
 * Checks the envelope that answers are read into: its defaults, its strict types and its two
 * styles of success. A missing or null key falls back to a default, but a present value of the
 * wrong type throws. The success check and `isCode200` are then tried with near misses.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from './json_read'
import { isCode200, ResponseModel } from './response_model'

describe('ResponseModel', () => {
  // `data` falls back to an empty object while `content` falls back to null, and both texts get
  // the same placeholder.
  const defaults = { head: false, content: null, data: {}, status: null, message: '未知', msg: '未知', code: null }

  it.each([
    ['no keys', {}],
    ['null head and message', { head: null, message: null, msg: null, data: null, content: null }],
  ])('defaults with %s, written in toJson order', (_, json) => {
    const r = ResponseModel.fromJson(json).toJson()
    expect(r).toEqual(defaults)
    // Checked apart from the values because `toEqual` does not compare key order.
    expect(Object.keys(r)).toEqual(['head', 'content', 'data', 'status', 'message', 'msg', 'code'])
  })

  it('reads both styles', () => {
    const older = ResponseModel.fromJson({ head: true, content: [1], status: 0, message: 'ok' })
    expect([older.head, older.content, older.status, older.message]).toEqual([true, [1], 0, 'ok'])
    const newer = ResponseModel.fromJson({ code: '200', data: { list: [] }, msg: '成功' })
    // `head` is missing here and so reads as false; the code alone makes this a success.
    expect([newer.code, newer.data, newer.msg, newer.isEitherStyleSuccess]).toEqual(['200', { list: [] }, '成功', true])
  })

  it.each([
    ['text head', { head: 'true' }],
    ['text status', { status: '1000' }],
    ['fractional status', { status: 1.5 }],
    ['number message', { message: 3 }],
    ['list msg', { msg: [] }],
  ])('fails on a %s', (_, json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow(JsonTypeError)
  })

  it.each([[null], [[1, 2]], ['text'], [3]])('fails on a body that is not an object: %j', (json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow(JsonTypeError)
  })

  it('accepts an integral status written as a real number', () => {
    // In JavaScript 1000.0 and 1000 are the same number, so only a real fraction such as 1.5 is
    // refused.
    expect(ResponseModel.fromJson({ status: 1000.0 }).status).toBe(1000)
  })

  it.each([
    [{ head: true }, true],
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ status: 200 }, true],
    [{ code: '201', status: 1000 }, false],
    [{}, false],
  ])('either-style success of %j is %s', (json, ok) => {
    expect(ResponseModel.fromJson(json).isEitherStyleSuccess).toBe(ok)
  })

  it('isCode200 takes only 200 and "200"', () => {
    // The comparison is exact: " 200" is not trimmed, and 2000 does not pass for starting with
    // 200.
    expect([200, '200', 200.0, ' 200', 2000, null].map(isCode200)).toEqual([true, true, true, false, false, false])
  })
})
