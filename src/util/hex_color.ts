// Colours are 32-bit ARGB numbers (alpha in the top byte, then red, green, blue).

const hexOnly = /^[0-9a-fA-F]+$/

/** A colour made from a hexadecimal text ("#RRGGBB" or "#AARRGGBB") and an opacity. */
export class HexColor {
  readonly value: number

  constructor(hex: string, opacity = 1) {
    this.value = HexColor._customHexToColor(hex, opacity)
  }

  /**
   * Six digits take their alpha from the opacity (at most 1); eight digits are AARRGGBB and
   * ignore it; any other length gives opaque white. Non-hexadecimal digits are an error.
   */
  static _customHexToColor(hex: string, opacity = 1): number {
    const digits = hex.replaceAll('#', '')
    if (digits.length !== 6 && digits.length !== 8) return 0xffffffff
    if (!hexOnly.test(digits)) throw new Error(`Invalid hexadecimal colour: ${hex}`)
    if (digits.length === 8) return Number.parseInt(digits, 16)
    const alpha = Math.max(0, Math.trunc(Math.min(opacity, 1) * 255))
    return (alpha * 0x1000000 + Number.parseInt(digits, 16)) >>> 0
  }

  /** The colour as a CSS value. */
  get css(): string {
    return argbToCss(this.value)
  }
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0')

/** A CSS colour for an ARGB number: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const c = argb >>> 0
  const a = (c >>> 24) & 0xff
  const r = (c >>> 16) & 0xff
  const g = (c >>> 8) & 0xff
  const b = c & 0xff
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

/** A colour as a 32-bit ARGB number or a CSS colour text. */
export type ColorValue = number | string

/** The CSS value of a colour given either way. */
export function colorCss(c: ColorValue): string {
  return typeof c === 'number' ? argbToCss(c) : c
}
