import { isJsonMap, type JsonMap } from '../json_read'

// The palette of a network picture: its dominant colour, six swatches and a text colour that reads
// well on the dominant colour. Colours are 32-bit ARGB values; each may be absent.

const keys = [
  'textColor',
  'dominantColor',
  'mutedColor',
  'lightMutedColor',
  'darkMutedColor',
  'vibrantColor',
  'lightVibrantColor',
  'darkVibrantColor',
] as const

export type ImageColorKey = (typeof keys)[number]

export type ImageColorInit = Partial<Record<ImageColorKey, number | null>>

export class ImageColor {
  textColor: number | null = null
  dominantColor: number | null = null
  mutedColor: number | null = null
  lightMutedColor: number | null = null
  darkMutedColor: number | null = null
  vibrantColor: number | null = null
  lightVibrantColor: number | null = null
  darkVibrantColor: number | null = null

  constructor(init: ImageColorInit = {}) {
    for (const key of keys) this[key] = init[key] ?? null
  }

  /** No colour at all. */
  get isEmpty(): boolean {
    return keys.every((key) => this[key] === null)
  }

  /** An integer from 0 to 4294967295 is a colour; null, a missing key or any other value is none. */
  static colorFromJson(value: unknown): number | null {
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? value : null
  }

  static fromJson(json: unknown): ImageColor {
    const map: JsonMap = isJsonMap(json) ? json : {}
    const init: ImageColorInit = {}
    for (const key of keys) init[key] = ImageColor.colorFromJson(map[key])
    return new ImageColor(init)
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const key of keys) out[key] = this[key]
    return out
  }
}

/** A colour with its alpha scaled by `opacity`. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity)
  return ((alpha << 24) | (color & 0xffffff)) >>> 0
}

/** The relative luminance of a colour (0 black to 1 white). */
export function luminance(color: number): number {
  const channel = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  const r = channel((color >>> 16) & 0xff)
  const g = channel((color >>> 8) & 0xff)
  const b = channel(color & 0xff)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
