import { describe, expect, it } from 'vitest'
import { argbToCss, HexColor } from './hex_color'

describe('HexColor', () => {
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
