/*
 * Checks the conversions between colour texts, 32-bit ARGB numbers and CSS values. Expected
 * numbers are written as 0xAARRGGBB, so alpha can be read off the first two digits. Strict reading
 * throws, while the lenient readers answer null for text they can't read.
 */
import { describe, expect, it } from 'vitest'
import { argbToCss, firstColorIn, HexColor, hexColorOf } from './hex_color'

describe('HexColor', () => {
  // `HexColor` truncates alpha: 0.5 * 255 = 127.5 becomes 0x7f. An opacity of 2 is capped at 1.
  it.each([
    ['#333333', 1, 0xff333333],
    ['#333333', 0.5, 0x7f333333],
    ['333333', 2, 0xff333333],
    ['#333333', 0, 0x00333333],
    ['#FF333333', 0.1, 0xff333333],
    ['#80333333', 1, 0x80333333],
    ['#12345', 1, 0xffffffff],
    ['', 1, 0xffffffff],
  ])('%s with opacity %d is %d', (hex, opacity, expected) => {
    expect(new HexColor(hex, opacity).value).toBe(expected)
    expect(HexColor._customHexToColor(hex, opacity)).toBe(expected)
  })

  it('defaults to full opacity and rejects non-hexadecimal digits', () => {
    expect(new HexColor('#A9885E').value).toBe(0xffa9885e)
    expect(() => new HexColor('#zz3333')).toThrow()
  })
})

describe('argbToCss', () => {
  it.each([
    [0xffa9885e, '#a9885e'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%d is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css)
  })
})

describe('firstColorIn', () => {
  // Here alpha and channels are rounded, so 0.5 and 50% both give 127.5 and then 0x80, one more
  // than `HexColor` makes of the same opacity.
  it.each([
    ['six digits', '#B8862F', 0xffb8862f],
    ['three digits, doubled', '#c93', 0xffcc9933],
    ['rgb()', 'rgb(84, 96, 112)', 0xff546070],
    ['rgba() with its opacity', 'rgba(255,0,0,0.5)', 0x80ff0000],
    ['rgb() in percentages', 'rgb(100%, 0%, 50%)', 0xffff0080],
    ['the first colour of a gradient', 'linear-gradient(90deg, #B8862F 0%, rgb(1, 2, 3) 100%)', 0xffb8862f],
    ['an rgb() before a "#" colour', 'linear-gradient(rgba(0, 0, 0, 1), #ffffff)', 0xff000000],
    ['no colour', 'linear-gradient(90deg, gold, red)', null],
    ['an rgb() that is no colour', 'rgb(300, 0, 0)', null],
    ['nothing', '', null],
    ['no text', null, null],
  ])('%s', (_, text, argb) => {
    expect(firstColorIn(text)).toBe(argb)
  })
})

describe('hexColorOf', () => {
  it('reads as HexColor does, and gives nothing for an absent text or one that is no hexadecimal', () => {
    expect(hexColorOf('#A9885E')).toBe(0xffa9885e)
    // Length is tested before digits, so five digits give white, while the six characters of
    // "zz3333" reach the digit test and fail.
    expect(hexColorOf('#12345')).toBe(0xffffffff)
    expect(hexColorOf('#zz3333')).toBeNull()
    expect(hexColorOf(null)).toBeNull()
  })
})
