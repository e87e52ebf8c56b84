/*
 * Checks number texts and the route of a price from yuan to whole fen and back to text. Integers
 * in the middle keep binary fractions from leaking into what is shown.
 */
import { describe, expect, it } from 'vitest'
import { doubleText, fenToYuan, fenToYuanText, formatYuan, toFen } from './number_text'

describe('doubleText', () => {
  it.each([
    [199, '199.0'],
    [199.5, '199.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (n, text) => expect(doubleText(n)).toBe(text))
})

describe('money in fen', () => {
  // 0.29 * 100 is slightly under 29, so cutting would lose a fen. The text "0.015" gives 1 fen
  // plus a third digit of 5, which rounds up to 2.
  it.each([
    [0.29, 29],
    [199.5, 19950],
    [-1.15, -115],
    ['199.5', 19950],
    ['0.015', 2],
    ['.5', 50],
    [' 12 ', 1200],
  ])('toFen(%s) = %s', (yuan, fen) => expect(toFen(yuan)).toBe(fen))

  it('reads a value that is no amount as NaN and shows it as "--"', () => {
    expect(toFen('abc')).toBeNaN()
    expect(toFen(Number.POSITIVE_INFINITY)).toBeNaN()
    expect(formatYuan('abc')).toBe('--')
  })

  // The digits argument is a minimum: zeros are trimmed down to it, but 19955 with 1 still shows
  // both decimals.
  it.each([
    [19950, 2, '199.50'],
    [19950, 0, '199.5'],
    [19900, 0, '199'],
    [19955, 1, '199.55'],
    [5, 2, '0.05'],
    [-115, 2, '-1.15'],
  ])('fenToYuanText(%s, %s) = %s', (fen, digits, text) => expect(fenToYuanText(fen, digits)).toBe(text))

  it('keeps the decimals of a price from the server to the screen', () => {
    expect(formatYuan(199.5)).toBe('199.50')
    expect(formatYuan(199.5, 0)).toBe('199.5')
    expect(fenToYuan(19950)).toBe(199.5)
  })
})
