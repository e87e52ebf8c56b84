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

/**
 * The colour of a colour text as `HexColor` reads it, or null when the text is absent or has a digit
 * that is not hexadecimal (a text of another length is white, as there).
 */
export function hexColorOf(text: string | null | undefined, opacity = 1): number | null {
  if (text === null || text === undefined) return null
  try {
    return HexColor._customHexToColor(text, opacity)
  } catch {
    return null
  }
}

/** The first colour written in a text: "#" and three or six hexadecimal digits, or "rgb(…)"/"rgba(…)". */
const firstColour = /#([0-9a-f]{6}|[0-9a-f]{3})|rgba?\(([^)]*)\)/i

/** A channel of rgb(): 0 to 255, or a percentage. */
function channel(text: string): number | null {
  const m = /^(\d+(?:\.\d+)?|\.\d+)(%?)$/.exec(text)
  if (!m) return null
  const value = m[2] === '%' ? (Number(m[1]) * 255) / 100 : Number(m[1])
  return value <= 255 ? Math.round(value) : null
}

/** The opacity of rgba(): 0 to 1, or a percentage. */
function opacityOf(text: string): number | null {
  const m = /^(\d+(?:\.\d+)?|\.\d+)(%?)$/.exec(text)
  if (!m) return null
  const value = m[2] === '%' ? Number(m[1]) / 100 : Number(m[1])
  return value <= 1 ? value : null
}

/** The colour of the channels inside rgb( ) or rgba( ), by commas or blanks (and "/" before the opacity). */
function rgbColour(inside: string): number | null {
  const parts = inside
    .trim()
    .split(/\s*[,/]\s*|\s+/)
    .filter((p) => p !== '')
  if (parts.length !== 3 && parts.length !== 4) return null
  const [r, g, b] = parts.slice(0, 3).map(channel)
  const a = parts.length === 4 ? opacityOf(parts[3]) : 1
  if (r === null || g === null || b === null || a === null) return null
  return (Math.round(a * 255) * 0x1000000 + r * 0x10000 + g * 0x100 + b) >>> 0
}

/**
 * The first colour written in a text (a plain colour, or a CSS gradient that lists several): the first
 * "#" with three or six hexadecimal digits (three are doubled: "#abc" is "#aabbcc"), or "rgb(…)" or
 * "rgba(…)" up to its closing parenthesis, read as a colour. Null when there is none, or when the first
 * one cannot be read.
 */
export function firstColorIn(text: string | null | undefined): number | null {
  if (!text) return null
  const m = firstColour.exec(text)
  if (!m) return null
  if (m[1] !== undefined) {
    const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
    return (0xff000000 + Number.parseInt(digits, 16)) >>> 0
  }
  return rgbColour(m[2] ?? '')
}
