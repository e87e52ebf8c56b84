import { givenOrNull, loose, readAny, schemaModel } from '../json_read'

// The palette of a network picture: its dominant colour, six swatches and a text colour that reads
// well on the dominant colour. Colours are 32-bit ARGB values; each may be absent (null, a missing key
// or any other value is none).

const imageColorSchema = {
  textColor: loose.argb,
  dominantColor: loose.argb,
  mutedColor: loose.argb,
  lightMutedColor: loose.argb,
  darkMutedColor: loose.argb,
  vibrantColor: loose.argb,
  lightVibrantColor: loose.argb,
  darkVibrantColor: loose.argb,
}

export type ImageColorKey = keyof typeof imageColorSchema

export type ImageColorInit = Partial<Record<ImageColorKey, number | null>>

export class ImageColor extends schemaModel(imageColorSchema) {
  constructor(init: ImageColorInit = {}) {
    super(givenOrNull(imageColorSchema, init))
  }

  /** No colour at all. */
  get isEmpty(): boolean {
    return (Object.keys(imageColorSchema) as ImageColorKey[]).every((key) => this[key] === null)
  }

  static fromJson(json: unknown): ImageColor {
    return new ImageColor(readAny(json, imageColorSchema))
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
