// The icons of the category tabs: icon names map to code points of the app's icon set, and each
// code point is drawn as its own small vector glyph in the current text colour.

import type { ReactNode } from 'react'
import { su } from '../../../../util/screen'

const codePoints: Readonly<Record<string, number>> = {
  'icon-bianji': 0xe601,
  'icon-xiangji': 0xe602,
  'icon-gongneng-weixuanzhong': 0xe604,
  'icon-gongneng-xuanzhong': 0xe605,
  'icon-remen-weixuanzhong': 0xe606,
  'icon-remen-xuanzhong': 0xe607,
  'icon-yishuzhuanti-weixuanzhong': 0xe608,
  'icon-baoshicaizhi-weixuanzhong': 0xe609,
  'icon-yishuzhuanti-xuanzhong': 0xe60a,
  'icon-baoshicaizhi-xuanzhong': 0xe60b,
  'icon-yushiganhuo': 0xe60c,
  'icon-chuangshirenyouxuan': 0xe60d,
  'icon-kefu': 0xe60e,
  'icon-zhibao': 0xe60f,
  'icon-remen': 0xe610,
  'icon-paimai': 0xe611,
}

/** The code point of an icon name (hyphens or underscores), or null when the set has no such icon. */
export function iconCodePoint(name: string): number | null {
  const key = name.replaceAll('_', '-')
  return Object.hasOwn(codePoints, key) ? codePoints[key] : null
}

const FLAME = 'M12 2c1 3.5 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.2-4 2.5-5.5C10 10 11 11 12 12c.8-2.5.8-6.5 0-10z'
const GRID = 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z'
const GEM = 'M6 3h12l4 6-10 12L2 9zM2 9h20M9 3l3 6 3-6M12 9v12'
const FRAME = 'M3 4h18v16H3zM3 16l5-5 4 4 3-3 6 6M15.5 9a1.5 1.5 0 1 0 0-.01'
/** The frame drawn solid, its hills and sun cut out. */
const FRAME_SOLID = 'M3 4h18v16H3zM5 18l4-4 3 3 2.5-2.5L19 18zM15.5 7.5a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2z'
const PENCIL = 'M4 20l1-5L15 5l4 4L9 19zM13 7l4 4'
const CAMERA = 'M3 7h4l2-3h6l2 3h4v13H3zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z'
const STONE = 'M5 9l4-5h6l4 5-7 11zM5 9h14'
const STAR = 'M12 2l3 6.5 7 .9-5.1 4.8 1.3 7L12 17.8 5.8 21.2l1.3-7L2 9.4l7-.9z'
const HEADSET = 'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H4zM17 14h3v6h-3z'
const SHIELD = 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5zM8 12l3 3 5-6'
const GAVEL = 'M13 3l6 6-3 3-6-6zM11.5 7.5l-7 7 3 3 7-7M3 21h10'

/** Each glyph by its code point: its path and whether it is filled (selected variants) or drawn as a line. */
const glyphs = new Map<number, { d: string; filled: boolean; cutOut?: boolean }>([
  [0xe601, { d: PENCIL, filled: false }],
  [0xe602, { d: CAMERA, filled: false }],
  [0xe604, { d: GRID, filled: false }],
  [0xe605, { d: GRID, filled: true }],
  [0xe606, { d: FLAME, filled: false }],
  [0xe607, { d: FLAME, filled: true }],
  [0xe608, { d: FRAME, filled: false }],
  [0xe609, { d: GEM, filled: false }],
  [0xe60a, { d: FRAME_SOLID, filled: true, cutOut: true }],
  [0xe60b, { d: GEM, filled: true }],
  [0xe60c, { d: STONE, filled: false }],
  [0xe60d, { d: STAR, filled: false }],
  [0xe60e, { d: HEADSET, filled: false }],
  [0xe60f, { d: SHIELD, filled: false }],
  [0xe610, { d: FLAME, filled: true }],
  [0xe611, { d: GAVEL, filled: false }],
])

/** An icon of `size` design units by name; an unknown name keeps an empty space of that size. */
export function TabIcon({ name, size }: { name: string; size: number }): ReactNode {
  const code = iconCodePoint(name)
  const glyph = code === null ? undefined : glyphs.get(code)
  if (!glyph) return <span aria-hidden data-icon="" style={{ display: 'block', width: su(size), height: su(size) }} />
  return (
    <svg
      aria-hidden
      data-icon={code?.toString(16)}
      viewBox="0 0 24 24"
      style={{ display: 'block', width: su(size), height: su(size) }}
      fill={glyph.filled ? 'currentColor' : 'none'}
      fillRule={glyph.cutOut ? 'evenodd' : 'nonzero'}
      stroke="currentColor"
      strokeWidth={glyph.filled ? 1 : 1.8}
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path d={glyph.d} />
    </svg>
  )
}
