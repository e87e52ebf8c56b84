/*
 * Pins down how ids read from loose input settle into one form: a number within the safe range, a
 * bigint beyond it, null for what is no whole number. That single form is what lets the app
 * compare ids with plain equality.
 */
import { describe, expect, it } from 'vitest'
import { idOf, idText, isId, sameId } from './id'

describe('ids', () => {
  it.each([
    [12, 12],
    [0, 0],
    [12n, 12],
    [1234567890123456789n, 1234567890123456789n],
    ['1234567890123456789', 1234567890123456789n],
    [' 42 ', 42],
    ['007', 7],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    [2 ** 60, null],
    [12.5, null],
    [Number.NaN, null],
    ['12.5', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[12], null],
  ])('idOf(%o) is %o', (value, expected) => {
    // toBe tells 12 from 12n, so each row checks the type of the id as well as its value.
    expect(idOf(value)).toBe(expected)
  })

  it('keeps a safe id a number and a larger one a bigint, so that === compares them', () => {
    expect(idOf(9007199254740991n)).toBe(9007199254740991)
    expect(idOf(9007199254740992n)).toBe(9007199254740992n)
    expect(idOf('1234567890123456789') === idOf(1234567890123456789n)).toBe(true)
  })

  it('writes and compares ids by their digits', () => {
    expect(idText(1234567890123456789n)).toBe('1234567890123456789')
    expect(idText(42)).toBe('42')
    expect(sameId(42, 42n)).toBe(true)
    // As numbers both would round to the same double, so the last digit counts only because they
    // stay bigints.
    expect(sameId(1234567890123456789n, 1234567890123456788n)).toBe(false)
    expect(sameId(null, null)).toBe(false)
    expect(sameId(undefined, 0)).toBe(false)
    expect([isId(1), isId(1n), isId(1.5), isId('1'), isId(2 ** 60)]).toEqual([true, true, false, false, false])
  })
})
