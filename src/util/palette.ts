/*
 * Reduces raw RGBA bytes to an ImageColor in stages: sum the pixels per colour bucket, average
 * each bucket into a box, then choose among the boxes. Choices depend on order, since a box taken
 * for one swatch is not offered to the next. The text colour comes last because it is derived from
 * the dominant one.
 */
import { ImageColor, luminance } from '../models/home/image_color'

// A small palette quantiser: the pixels are grouped into boxes of similar colour (4 bits a channel);
// the fullest box gives the dominant colour, and six swatches are the boxes that come closest to the
// saturation and lightness of their kind.

interface Box {
  count: number
  r: number
  g: number
  b: number
  /**
   * Hue, saturation and lightness each run from 0 to 1, the scale the targets use.
   */
  h: number
  s: number
  l: number
}

interface Target {
  key: 'vibrantColor' | 'lightVibrantColor' | 'darkVibrantColor' | 'mutedColor' | 'lightMutedColor' | 'darkMutedColor'
  minL: number
  targetL: number
  maxL: number
  minS: number
  targetS: number
  maxS: number
}

/**
 * The ranges overlap, for instance at lightness 0.55 to 0.7, so an earlier entry gets first pick
 * of a box that suits two.
 */
const targets: Target[] = [
  { key: 'vibrantColor', minL: 0.3, targetL: 0.5, maxL: 0.7, minS: 0.35, targetS: 1, maxS: 1 },
  { key: 'lightVibrantColor', minL: 0.55, targetL: 0.74, maxL: 1, minS: 0.35, targetS: 1, maxS: 1 },
  { key: 'darkVibrantColor', minL: 0, targetL: 0.26, maxL: 0.45, minS: 0.35, targetS: 1, maxS: 1 },
  { key: 'mutedColor', minL: 0.3, targetL: 0.5, maxL: 0.7, minS: 0, targetS: 0.3, maxS: 0.4 },
  { key: 'lightMutedColor', minL: 0.55, targetL: 0.74, maxL: 1, minS: 0, targetS: 0.3, maxS: 0.4 },
  { key: 'darkMutedColor', minL: 0, targetL: 0.26, maxL: 0.45, minS: 0, targetS: 0.3, maxS: 0.4 },
]

function hsl(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255
  const gn = g / 255
  const bn = b / 255
  const max = Math.max(rn, gn, bn)
  const min = Math.min(rn, gn, bn)
  const l = (max + min) / 2
  // Greys have no hue, and the divisions by d below would be by zero.
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  let h: number
  // Adding 6 keeps the hue from going negative for reds with more blue than green.
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0)
  else if (max === gn) h = (bn - rn) / d + 2
  else h = (rn - gn) / d + 4
  return [h / 6, s, l]
}

/**
 * Bit operations give a signed 32-bit result, negative with alpha ff; the unsigned shift makes it
 * positive. Channels 169, 136, 94 give 0xffa9885e.
 */
const argb = (box: Box) => (0xff000000 | (box.r << 16) | (box.g << 8) | box.b) >>> 0

/** The palette of RGBA pixels (as a canvas gives them); pixels under half opacity are left out. */
export function paletteFromPixels(data: ArrayLike<number>): ImageColor {
  const sums = new Map<number, { count: number; r: number; g: number; b: number }>()
  for (let i = 0; i + 3 < data.length; i += 4) {
    if (data[i + 3] < 128) continue
    const r = data[i]
    const g = data[i + 1]
    const b = data[i + 2]
    // The top four bits of each channel make the key: 169, 136, 94 become 10, 8, 5, so 0xa85. The
    // sums keep the full values, so the average is finer than the bucket.
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)
    const sum = sums.get(key)
    if (sum) {
      sum.count++
      sum.r += r
      sum.g += g
      sum.b += b
    } else sums.set(key, { count: 1, r, g, b })
  }
  const boxes: Box[] = [...sums.values()].map((sum) => {
    const r = Math.round(sum.r / sum.count)
    const g = Math.round(sum.g / sum.count)
    const b = Math.round(sum.b / sum.count)
    const [h, s, l] = hsl(r, g, b)
    return { count: sum.count, r, g, b, h, s, l }
  })
  const palette = new ImageColor()
  let dominant: Box | null = null
  // The strict comparison lets the box seen first win a tie.
  for (const box of boxes) if (!dominant || box.count > dominant.count) dominant = box
  if (dominant) palette.dominantColor = argb(dominant)
  const used = new Set<Box>()
  const most = dominant?.count ?? 1
  for (const t of targets) {
    let best: Box | null = null
    let bestScore = -1
    for (const box of boxes) {
      if (used.has(box) || box.s < t.minS || box.s > t.maxS || box.l < t.minL || box.l > t.maxL) continue
      // Lightness weighs most, then saturation, and the box's size adds at most 1. For
      // vibrantColor, saturation 0.8, lightness 0.5 and half the largest count score 2.4 + 6.5 +
      // 0.5 = 9.4.
      const score = 3 * (1 - Math.abs(box.s - t.targetS)) + 6.5 * (1 - Math.abs(box.l - t.targetL)) + box.count / most
      if (score > bestScore) {
        best = box
        bestScore = score
      }
    }
    // With no box in range, the swatch stays as the ImageColor constructor left it.
    if (best) {
      used.add(best)
      palette[t.key] = argb(best)
    }
  }
  // Without a dominant colour white is tested, which gives black.
  palette.textColor = luminance(palette.dominantColor ?? 0xffffffff) > 0.5 ? 0xff000000 : 0xffffffff
  return palette
}
