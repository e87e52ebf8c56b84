// Draws the app's own small images (icons, placeholders, the splash) into assets/images/ as PNG.
// Plain Node: shapes are rasterised with 4x4 supersampling and written with zlib.
// Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * The path is built from this script's own location, so the images land in the same folder
 * whatever directory the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images')

// ---- PNG writer -------------------------------------------------------------------------------
const crcTable = new Uint32Array(256).map((_, n) => {
  // Each entry is the remainder of one byte value after eight shift steps, taken low bit first, so
  // that crc32 can handle a whole byte per lookup.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // The XOR yields a signed 32-bit number in JavaScript; the zero-fill shift makes it unsigned
  // again.
  return c >>> 0
})
/**
 * Runs the checksum that PNG asks for: it starts with all bits set, folds in one byte at a time
 * through crcTable, and inverts the result. The final `>>> 0` is required, because writeUInt32BE
 * throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out one PNG chunk as length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data together, so the two must be taken from different buffers. An
 * empty IEND therefore has length 0 but still a checksum over its four type letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function encodePng(img) {
  const { w, h, px } = img
  // Each row takes one filter byte plus four bytes per pixel, so a 40 × 40 image needs 161 × 40 =
  // 6440 bytes before compression.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1)
    raw[row] = 1 // Sub filter: flat areas compress to almost nothing
    for (let x = 0; x < w * 4; x++) {
      const v = px[y * w * 4 + x]
      // Sub subtracts the same channel of the pixel to the left, which is four bytes back. The
      // first pixel of a row has no left neighbour and counts 0 instead; reading further back
      // would pick up the end of the previous row.
      const left = x >= 4 ? px[y * w * 4 + x - 4] : 0
      // Differences wrap modulo 256, as the decoder's additions do: 10 after 250 gives -240,
      // stored as 16, and 250 + 16 wraps back to 10.
      raw[row + 1 + x] = (v - left) & 0xff
    }
  }
  // The last three of the 13 bytes stay 0, which in PNG means deflate compression, the standard
  // filter set and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing ----------------------------------------------------------------------------------
const hex = (s, a = 1) => {
  // Colours are arrays of red, green and blue from 0 to 255 with alpha from 0 to 1: '#a9885e'
  // gives [169, 136, 94, 1]. The pixel buffer keeps alpha from 0 to 255 instead, and fill converts
  // between the two.
  const n = Number.parseInt(s.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}
function canvas(w, h, bg = [0, 0, 0, 0]) {
  // The buffer starts as zeros, that is fully transparent, and its clamped type rounds and limits
  // what fill stores, so fill can write fractions.
  const px = new Uint8ClampedArray(w * h * 4)
  const img = { w, h, px }
  if (bg[3] > 0) fill(img, () => 1, bg)
  return img
}
/** Composites `color` over the image where `inside(x, y)` holds, anti-aliased by supersampling. */
function fill(img, inside, color, box = [0, 0, img.w, img.h]) {
  // `color` is either one fixed colour or a function of the pixel. With a function, the values
  // unpacked here are placeholders that the loop doesn't use.
  const [r, g, b, a] = typeof color === 'function' ? [0, 0, 0, 1] : color
  // The box is widened to whole pixels and cut to the image, so shapes may reach past the edges
  // without writing outside the buffer or into a neighbouring row.
  const x0 = Math.max(0, Math.floor(box[0]))
  const y0 = Math.max(0, Math.floor(box[1]))
  const x1 = Math.min(img.w, Math.ceil(box[2]))
  const y1 = Math.min(img.h, Math.ceil(box[3]))
  const S = 4
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Counts how many of the 16 sample points, spread evenly within the pixel, lie inside the
      // shape. An edge that covers 8 of them gives a coverage of 0.5.
      let hits = 0
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++
      if (!hits) continue
      // A colour function is asked once per covered pixel and gets the pixel's whole-number
      // corner, not its centre or the sample points. Detail inside such a function is therefore
      // not anti-aliased.
      const c = typeof color === 'function' ? color(x, y) : [r, g, b, a]
      // Coverage multiplies the colour's own alpha, so a half-covered pixel of a 0.35 colour is
      // painted at 0.175.
      const alpha = (hits / (S * S)) * c[3]
      const i = (y * img.w + x) * 4
      const da = img.px[i + 3] / 255
      // Source-over compositing with colours that are not premultiplied. White at alpha 0.5 over
      // opaque black gives oa = 1 and channels of 127.5, stored as 128. Because every fill blends
      // over what is already there, the order of fill calls decides what ends up on top, and
      // painting with alpha 0 can't erase anything.
      const oa = alpha + da * (1 - alpha)
      for (let k = 0; k < 3; k++) {
        // When both the paint and the pixel are fully transparent, oa is 0 and the channels are
        // set to 0 instead of dividing by it.
        img.px[i + k] = oa ? (c[k] * alpha + img.px[i + k] * da * (1 - alpha)) / oa : 0
      }
      img.px[i + 3] = oa * 255
    }
  }
}
/**
 * Shapes are predicates over image coordinates, with y growing downwards. They hold no pixels, so
 * they can be combined freely before fill samples them.
 */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * `r` is the outer radius and the thickness `t` goes inwards: ring(20, 20, 18, 3) covers distances
 * 15 to 18 from the centre.
 */
const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - t
}
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
/**
 * Moves the point to the nearest place in the rectangle shrunk by `rad` on each side and measures
 * the distance to it. That distance is 0 in the middle and matters only near the border, where it
 * rounds the corners. `rad` must not exceed half the shorter side, or the shrunk rectangle turns
 * inside out.
 */
function roundRect(x0, y0, x1, y1, rad) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
  }
}
/** A thick line segment with round caps. */
function segment(ax, ay, bx, by, t) {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    // `k` is the position along the segment of the point nearest to (x, y). Limiting it to 0 to 1
    // makes distances beyond an end count from that end, which gives the round caps. With two
    // equal ends this is 0/0, the comparison below fails on NaN, and nothing is drawn.
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + k * dx), y - (ay + k * dy)) <= t / 2
  }
}
/**
 * slice(1) shifts the list by one, so `pts[i]` is the point before `p`. Joining the segments in
 * one predicate means that a translucent colour is applied once at the joints, not once per
 * segment.
 */
const polyline = (pts, t) => (x, y) => pts.slice(1).some((p, i) => segment(...pts[i], ...p, t)(x, y))
function polygon(pts) {
  return (x, y) => {
    let inside = false
    // `j` trails `i` and starts at the last point, so the outline closes by itself and callers
    // needn't repeat the first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      // Even-odd test: counts the edges crossed by a ray going right from the point. An edge
      // counts only if its ends lie on different sides of y, which also leaves out horizontal
      // edges and so keeps `yj - yi` from being 0.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
const and = (a, b) => (x, y) => a(x, y) && b(x, y)
/** An arc of a ring between two angles (radians, 0 = right, counter-clockwise upwards). */
function arc(cx, cy, r, t, from, to) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    if (d > r || d < r - t) return false
    // `cy - y` flips the downward y axis so that positive angles point up. atan2 answers within -π
    // to π, so `from` must not exceed `to`, and an arc across the left side has to be drawn as two
    // arcs that meet at π.
    const ang = Math.atan2(cy - y, x - cx)
    return ang >= from && ang <= to
  }
}
/** The brand mark: a faceted gem outline. */
function gem(cx, cy, s, t) {
  // `s` sets the size: the outline is 1.1 s wide and s high, without the stroke. gem(150, 108, 56,
  // 4) runs from about x 119 to 181 and y 83 to 139, so (cx, cy) lies slightly above the middle.
  const top = cy - s * 0.45
  const mid = cy - s * 0.12
  const bottom = cy + s * 0.55
  const pts = [
    [cx - s * 0.3, top],
    [cx + s * 0.3, top],
    [cx + s * 0.55, mid],
    [cx, bottom],
    [cx - s * 0.55, mid],
    [cx - s * 0.3, top],
  ]
  return polyline(pts.concat([[cx + s * 0.3, top]]), t)
}
function gemFacets(cx, cy, s, t) {
  // These three heights repeat those in gem. Both functions must keep the same proportions and be
  // called with the same centre and size, or the inner lines miss the corners of the outline.
  const top = cy - s * 0.45
  const mid = cy - s * 0.12
  const bottom = cy + s * 0.55
  return (x, y) =>
    segment(cx - s * 0.55, mid, cx + s * 0.55, mid, t)(x, y) ||
    segment(cx - s * 0.12, top, cx - s * 0.22, mid, t)(x, y) ||
    segment(cx + s * 0.12, top, cx + s * 0.22, mid, t)(x, y) ||
    segment(cx - s * 0.22, mid, cx, bottom, t)(x, y) ||
    segment(cx + s * 0.22, mid, cx, bottom, t)(x, y)
}

const PRIMARY = hex('#a9885e')
const WHITE = hex('#ffffff')
/**
 * Maps file name to finished canvas. Everything is drawn in memory first, and the loop at the end
 * writes the entries in the order they were added; assigning a name twice would keep the later
 * picture.
 */
const images = {}

// Toast icons (white on the dark toast).
{
  const img = canvas(40, 40)
  fill(img, ring(20, 20, 18, 3), WHITE)
  fill(
    img,
    polyline(
      [
        [11.5, 20.5],
        [17.5, 26.5],
        [28.5, 14.5],
      ],
      3.4,
    ),
    WHITE,
  )
  images['success_hint.png'] = img
}
{
  const img = canvas(40, 40)
  fill(img, ring(20, 20, 18, 3), WHITE)
  fill(img, segment(13.5, 13.5, 26.5, 26.5, 3.4), WHITE)
  fill(img, segment(26.5, 13.5, 13.5, 26.5, 3.4), WHITE)
  images['fail_hint.png'] = img
}
{
  const img = canvas(120, 120)
  fill(img, circle(60, 60, 56), hex('#4caf50'))
  fill(
    img,
    polyline(
      [
        [34, 61],
        [52, 79],
        [87, 43],
      ],
      10,
    ),
    WHITE,
  )
  images['upload_success.png'] = img
}

// Network error: wifi arcs with a slash.
{
  const img = canvas(160, 160)
  const grey = hex('#9e9e9e')
  const cx = 80
  const cy = 122
  // Three bands 12 thick around a common centre below the middle, each from 45° to 135°, so they
  // open upwards. The radii differ by 26, which leaves gaps of 14.
  for (const r of [90, 64, 38]) fill(img, arc(cx, cy, r, 12, Math.PI / 4, (Math.PI * 3) / 4), grey)
  fill(img, circle(cx, cy - 4, 9), grey)
  // The wider pale line goes first; the red one, 7 thick against 12, leaves about 2.5 pixels of it
  // on each side as a border that sets the slash off from the arcs.
  fill(img, segment(34, 30, 126, 130, 12), hex('#ededed'))
  fill(img, segment(36, 32, 124, 128, 7), hex('#c0392b'))
  images['nwifi.png'] = img
}

// Empty list: an open tray in the brand tones.
{
  const img = canvas(300, 300)
  const light = hex('#e9dcc6')
  const mid = hex('#d5c1a0')
  // The flat ellipse is the shadow under the tray and has to be painted before it.
  fill(img, (x, y) => ((x - 150) / 120) ** 2 + ((y - 236) / 22) ** 2 <= 1, hex('#efe6d6'))
  fill(
    img,
    polygon([
      [70, 150],
      [230, 150],
      [262, 210],
      [38, 210],
    ]),
    light,
  )
  fill(img, roundRect(38, 200, 262, 246, 8), mid)
  fill(img, roundRect(112, 200, 188, 222, 6), light)
  // The first point is repeated because polyline, unlike polygon, doesn't close its outline. The
  // stroke comes after the filled parts so that they don't cover it.
  fill(
    img,
    polyline(
      [
        [70, 150],
        [230, 150],
        [262, 210],
        [38, 210],
        [70, 150],
      ],
      4,
    ),
    PRIMARY,
  )
  fill(img, gem(150, 108, 56, 4), PRIMARY)
  fill(img, gemFacets(150, 108, 56, 3), PRIMARY)
  images['empty-image-default.png'] = img
}

// Placeholders.
{
  // An opaque background makes canvas fill every pixel, so this placeholder has no transparent
  // corners.
  const img = canvas(120, 120, hex('#efe8da'))
  fill(img, gem(60, 58, 40, 3.5), hex('#d8c7a9'))
  fill(img, gemFacets(60, 58, 40, 2.5), hex('#d8c7a9'))
  images['img_loading.9.png'] = img
}
function avatar(bg, fg) {
  const img = canvas(120, 120)
  fill(img, circle(60, 60, 60), bg)
  // The ellipse of the shoulders reaches down to y = 140 and at y = 108 is wider than the disc (22
  // to 98 against 24 to 96). Without the clip it would stick out of the round avatar.
  const clip = circle(60, 60, 60)
  fill(img, circle(60, 46, 21), fg)
  fill(
    img,
    and(clip, (x, y) => ((x - 60) / 38) ** 2 + ((y - 108) / 32) ** 2 <= 1),
    fg,
  )
  return img
}
images['loading_user_head.png'] = avatar(hex('#e6e1d8'), hex('#c9c1b3'))
images['default_avatar.png'] = avatar(hex('#e8dcc7'), hex('#ffffff'))

// Badges over pictures.
function playBadge() {
  // The translucent black disc lets the picture underneath show through while setting off the
  // white ring and triangle.
  const img = canvas(64, 64)
  fill(img, circle(32, 32, 31), hex('#000000', 0.35))
  fill(img, ring(32, 32, 31, 3), WHITE)
  fill(
    img,
    polygon([
      [25, 19],
      [47, 32],
      [25, 45],
    ]),
    WHITE,
  )
  return img
}
images['play-circle-fill.png'] = playBadge()
images['play_icon.png'] = playBadge()
{
  const img = canvas(64, 64)
  // The rear card is painted first at 0.7, and the opaque front card then covers the overlap, so
  // the two stay distinguishable.
  fill(img, roundRect(18, 8, 56, 46, 6), hex('#ffffff', 0.7))
  fill(img, roundRect(8, 18, 46, 56, 6), WHITE)
  images['multiple.png'] = img
}
{
  // Sold-out mark: a round stamp with a bar across.
  const img = canvas(160, 160)
  const c = hex('#ffffff', 0.92)
  fill(img, ring(80, 80, 74, 6), c)
  fill(img, ring(80, 80, 62, 2.5), c)
  fill(img, roundRect(14, 62, 146, 98, 6), hex('#7a7a7a', 0.9))
  // The colour function paints a white bar by returning alpha 1 inside the inner rectangle and 0
  // elsewhere, which leaves the grey band unchanged there. The added 0.5 moves the test from the
  // pixel's corner to its centre, so the bar takes exactly columns 30 to 129 and rows 76 to 83.
  fill(img, roundRect(14, 62, 146, 98, 6), (x, y) => [255, 255, 255, rect(30, 76, 130, 84)(x + 0.5, y + 0.5) ? 1 : 0])
  images['form_connection.png'] = img
}
{
  // Small live-status mark: a red dot with broadcast arcs.
  const img = canvas(60, 60)
  fill(img, circle(30, 30, 29), hex('#000000', 0.35))
  fill(img, circle(30, 30, 6), hex('#f33f29'))
  fill(img, arc(30, 30, 16, 3.5, -Math.PI / 4, Math.PI / 4), WHITE)
  // The left arc spans 135° to 225°. It crosses the jump of atan2 from π to -π, so it takes this
  // call and the next.
  fill(img, arc(30, 30, 16, 3.5, (Math.PI * 3) / 4, Math.PI), WHITE)
  fill(img, arc(30, 30, 16, 3.5, -Math.PI, (-Math.PI * 3) / 4), WHITE)
  images['live_situation.png'] = img
}

// Membership frames around an avatar (taller than the avatar, a crown above).
function frame(main, accent) {
  const img = canvas(120, 156)
  // The ring's centre lies 96 down in the 156 high image, which leaves room for the crown. The
  // middle stays transparent up to a radius of 48, where the avatar shows through.
  const cy = 96
  fill(img, ring(60, cy, 58, 7), main)
  fill(img, ring(60, cy, 50, 2), accent)
  fill(
    img,
    polygon([
      [34, 40],
      [44, 14],
      [60, 32],
      [76, 14],
      [86, 40],
    ]),
    main,
  )
  fill(img, rect(34, 38, 86, 46), main)
  // The outer two dots sit on the crown's tips at y = 14; the middle one sits at 28, just above
  // the dip between them.
  for (const x of [44, 60, 76]) fill(img, circle(x, x === 60 ? 28 : 14, 4), accent)
  fill(img, roundRect(34, 140, 86, 154, 7), main)
  return img
}
images['head_picture_frame_1.png'] = frame(hex('#c0c4cc'), hex('#f4f5f7'))
images['head_picture_frame_2.png'] = frame(hex('#d4a64a'), hex('#fbe7b5'))
images['head_picture_frame_3.png'] = frame(hex('#2b2b2b'), hex('#d4a64a'))

// App logo and launcher icon.
function logo(size) {
  const img = canvas(size, size)
  // The measures are given for a 120-pixel icon and multiplied by `s`, stroke widths and corner
  // radius included, so the proportions hold at any size.
  const s = size / 120
  fill(img, roundRect(0, 0, size, size, 26 * s), PRIMARY)
  fill(img, gem(60 * s, 58 * s, 56 * s, 6 * s), WHITE)
  fill(img, gemFacets(60 * s, 58 * s, 56 * s, 4 * s), WHITE)
  return img
}
images['logo.png'] = logo(120)
images['ic_launcher.png'] = logo(120)

// Order pop-up: a soft glow with rays behind the card, and a ribbon header above it.
{
  const img = canvas(375, 300)
  // Twelve rays start 30° apart and are 7.5° wide each. Their length of 260 exceeds the 240 or so
  // from the centre to a corner, so every ray runs off the canvas.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2
    const b = a + Math.PI / 24
    const r = 260
    fill(
      img,
      polygon([
        [187.5, 150],
        [187.5 + r * Math.cos(a), 150 + r * Math.sin(a)],
        [187.5 + r * Math.cos(b), 150 + r * Math.sin(b)],
      ]),
      hex('#f7e3b5', 0.35),
    )
  }
  // The glow's alpha falls from 0.8 at the centre through 0.4 at distance 60 to 0 at 120. The
  // colour is taken at the pixel's corner, which can lie just outside the circle; Math.max stops
  // alpha from going negative there.
  fill(img, circle(187.5, 150, 120), (x, y) => [
    250,
    236,
    200,
    Math.max(0, 1 - Math.hypot(x - 187.5, y - 150) / 120) * 0.8,
  ])
  images['order_received_bg.png'] = img
}
{
  const img = canvas(300, 90)
  // The ribbon's tails come first so that the front panel, which starts at x = 22, covers their
  // inner edges. The right tail is the left one mirrored, each x becoming 300 - x.
  fill(
    img,
    polygon([
      [0, 40],
      [30, 30],
      [30, 80],
      [0, 90],
      [12, 65],
    ]),
    hex('#8c6d45'),
  )
  fill(
    img,
    polygon([
      [300, 40],
      [270, 30],
      [270, 80],
      [300, 90],
      [288, 65],
    ]),
    hex('#8c6d45'),
  )
  fill(img, roundRect(22, 20, 278, 76, 10), PRIMARY)
  fill(img, roundRect(30, 28, 270, 68, 6), hex('#ffffff', 0.18))
  fill(img, gem(150, 48, 26, 3), WHITE)
  fill(img, gemFacets(150, 48, 26, 2), WHITE)
  images['order_received_top.png'] = img
}
{
  // Notice-bar lead icon: a small speaker.
  const img = canvas(40, 44)
  const c = hex('#a9885e')
  fill(
    img,
    polygon([
      [4, 16],
      [12, 16],
      [22, 7],
      [22, 37],
      [12, 28],
      [4, 28],
    ]),
    c,
  )
  // Both arcs spread 60° up and down from the speaker's mouth at (22, 22).
  fill(img, arc(22, 22, 10, 3, -Math.PI / 3, Math.PI / 3), c)
  fill(img, arc(22, 22, 17, 3, -Math.PI / 3, Math.PI / 3), c)
  images['51632660423_pic_hd.png'] = img
}

// Splash: a soft brand gradient with the mark in the upper third.
{
  const w = 375
  const h = 911
  const img = canvas(w, h)
  const top = hex('#f9f4e9')
  const bottom = hex('#efe2c9')
  fill(
    img,
    () => true,
    (_x, y) => {
      // Dividing by h - 1 makes the first row exactly `top` and the last exactly `bottom`.
      // Halfway, at y = 455, red is 249 + (239 - 249) × 0.5 = 244.
      const t = y / (h - 1)
      return [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t).concat([1])
    },
  )
  fill(img, ring(187.5, 330, 64, 3), PRIMARY)
  fill(img, gem(187.5, 328, 62, 5), PRIMARY)
  fill(img, gemFacets(187.5, 328, 62, 3.5), PRIMARY)
  fill(img, segment(137, 438, 238, 438, 2), hex('#a9885e', 0.6))
  images['splash_image.png'] = img
}

// ---- task centre: header, gift, and the day cells of the sign-in strip -------------------------
{
  const w = 375
  const h = 285
  const img = canvas(w, h)
  const top = hex('#e9574a')
  const bottom = hex('#f7a168')
  fill(
    img,
    () => true,
    (_x, y) => {
      const t = y / (h - 1)
      return [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t).concat([1])
    },
  )
  fill(img, circle(330, 40, 90), hex('#ffffff', 0.08))
  fill(img, circle(40, 250, 70), hex('#ffffff', 0.06))
  images['taskCenter_top_bg.png'] = img
}
{
  const img = canvas(110, 110)
  fill(img, roundRect(18, 45, 92, 100, 6), hex('#ffd36b'))
  fill(img, roundRect(12, 34, 98, 52, 5), hex('#ffbf3c'))
  fill(img, rect(49, 34, 61, 100), hex('#e9574a'))
  fill(img, ring(42, 26, 12, 5), hex('#e9574a'))
  fill(img, ring(68, 26, 12, 5), hex('#e9574a'))
  images['gift.png'] = img
}
// Each pass makes two cells of equal size and face, a plain day and a gift day. The state becomes
// part of the file name.
for (const signed of [true, false]) {
  const state = signed ? 'signed' : 'unsigned'
  const face = signed ? hex('#e9574a') : hex('#fdf0ec')
  const mark = signed ? hex('#ffffff') : hex('#f0a090')
  const cell = canvas(80, 96)
  fill(cell, roundRect(2, 2, 78, 94, 12), face)
  fill(cell, circle(40, 58, 18), signed ? hex('#ffffff', 0.25) : hex('#f7d9d0'))
  if (signed)
    fill(
      cell,
      polyline(
        [
          [31, 58],
          [38, 65],
          [50, 51],
        ],
        5,
      ),
      mark,
    )
  else fill(cell, circle(40, 58, 7), mark)
  images[`taskCenter_${state}.png`] = cell
  const bag = canvas(80, 96)
  fill(bag, roundRect(2, 2, 78, 94, 12), face)
  fill(bag, roundRect(22, 50, 58, 80, 4), signed ? hex('#ffd36b') : hex('#f7d9d0'))
  fill(bag, roundRect(18, 42, 62, 52, 3), signed ? hex('#ffbf3c') : hex('#f0b8a8'))
  // The ribbon is painted after the bag's body and flap, so it runs over both.
  fill(bag, rect(37, 42, 43, 80), mark)
  images[`taskCenter_giftBag_${state}.png`] = bag
}

// ---- coupons and deposits: coupon cards, their stamps, the deposit header --------------------------
function gradient(img, from, to, horizontal = true) {
  // Paints the whole image opaque from one colour to the other and ignores the alpha of `from` and
  // `to`. The image must be more than one pixel long in the chosen direction, or `t` becomes 0/0.
  fill(
    img,
    () => true,
    (x, y) => {
      const t = horizontal ? x / (img.w - 1) : y / (img.h - 1)
      return [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * t).concat([1])
    },
  )
}
for (const [name, from, to] of [
  ['coupon_bg.png', hex('#f36b4f'), hex('#e73827')],
  ['coupon_used_bg.png', hex('#c9c9c9'), hex('#a8a8a8')],
]) {
  // A ticket: rounded card with a dashed tear line after the amount block and two notches on it.
  const img = canvas(355, 100)
  // gradient can't be limited to a shape, so it goes onto a canvas of its own, and the rounded
  // fill below picks its colours from there pixel by pixel.
  const card = canvas(355, 100)
  gradient(card, from, to)
  fill(img, roundRect(0, 0, 354, 99, 8), (x, y) => {
    const i = (y * card.w + x) * 4
    return [card.px[i], card.px[i + 1], card.px[i + 2], 1]
  })
  // fill can only add paint, so the notches are cut by setting alpha to 0 directly. They have a
  // radius of 9 around x = 104, at the top and the bottom edge; columns 94 to 114 contain them.
  for (const cy of [0, 100]) {
    const notch = circle(104, cy, 9)
    for (let y = 0; y < img.h; y++)
      for (let x = 94; x < 115; x++) if (notch(x + 0.5, y + 0.5)) img.px[(y * img.w + x) * 4 + 3] = 0
  }
  // Ten dashes of 4 pixels with gaps of 4, from y = 14 to 90, which keeps them clear of the
  // notches. Each straddles columns 103 and 104, so both are half covered and the 0.6 white lands
  // at 0.3.
  for (let y = 14; y < 88; y += 8) fill(img, rect(103.5, y, 104.5, y + 4), hex('#ffffff', 0.6))
  images[name] = img
}
for (const [name, word] of [
  ['coupon_used.png', [hex('#9a9a9a'), 'used']],
  ['coupon_expired.png', [hex('#b0b0b0'), 'expired']],
]) {
  // A round stamp: double ring with a tick (used) or a clock (expired).
  const [color, kind] = word
  const img = canvas(100, 100)
  fill(img, ring(50, 50, 46, 5), color)
  fill(img, ring(50, 50, 36, 2.5), color)
  if (kind === 'used')
    fill(
      img,
      polyline(
        [
          [33, 51],
          [45, 63],
          [68, 38],
        ],
        6,
      ),
      color,
    )
  else {
    fill(img, ring(50, 50, 20, 4), color)
    // The two hands start at the centre of the clock and share its stroke width.
    fill(img, segment(50, 50, 50, 36, 4), color)
    fill(img, segment(50, 50, 60, 56, 4), color)
  }
  images[name] = img
}
{
  const img = canvas(375, 180)
  gradient(img, hex('#c9a06b'), hex('#8e6a3f'), false)
  fill(img, circle(320, 30, 80), hex('#ffffff', 0.08))
  fill(img, circle(50, 170, 60), hex('#ffffff', 0.06))
  images['userCashDeposit_bg.png'] = img
}

// The paying pages: success marks, the deposit badge and the address pin.
{
  // Draws a tick whose points scale with `s` while its thickness `t` is given separately. With
  // centre (80, 80) and s = 70 the points are (48.5, 81.4), (71.6, 104.5) and (113.6, 59).
  const check = (img, cx, cy, s, t, color) =>
    fill(
      img,
      polyline(
        [
          [cx - s * 0.45, cy + s * 0.02],
          [cx - s * 0.12, cy + s * 0.35],
          [cx + s * 0.48, cy - s * 0.3],
        ],
        t,
      ),
      color,
    )
  const paid = canvas(160, 160)
  fill(paid, circle(80, 80, 76), hex('#4caf50'))
  check(paid, 80, 80, 70, 12, WHITE)
  images['paySuccess.png'] = paid

  const submitted = canvas(256, 256)
  fill(submitted, circle(128, 128, 120), hex('#f3ede4'))
  fill(submitted, circle(128, 128, 92), PRIMARY)
  check(submitted, 128, 128, 88, 14, WHITE)
  images['orderSubmitSuccess.png'] = submitted

  const deposit = canvas(143, 200)
  const shield = polygon([
    [71.5, 12],
    [130, 36],
    [124, 120],
    [71.5, 188],
    [19, 120],
    [13, 36],
  ])
  fill(deposit, shield, PRIMARY)
  fill(deposit, ring(71.5, 96, 36, 7), WHITE)
  fill(deposit, rect(67, 72, 76, 120), WHITE)
  images['myCashDeposit_logo.png'] = deposit

  const pin = canvas(20, 20)
  fill(
    pin,
    polygon([
      [4, 9],
      [10, 19],
      [16, 9],
    ]),
    PRIMARY,
  )
  fill(pin, circle(10, 7.5, 6.5), PRIMARY)
  // The pin's eye is painted white, not cut out, so it stays white on any background.
  fill(pin, circle(10, 7.5, 2.6), WHITE)
  images['position.png'] = pin
}

// Goods search: the clear mark of the search box, the filter mark of the sort bar, the hot-list flame.
{
  const img = canvas(48, 48)
  fill(img, circle(24, 24, 23), hex('#c8c8c8'))
  fill(img, segment(16, 16, 32, 32, 3.6), WHITE)
  fill(img, segment(32, 16, 16, 32, 3.6), WHITE)
  images['close_01.png'] = img
}
{
  const img = canvas(42, 33)
  const ink = hex('#333333')
  fill(
    img,
    polygon([
      [2, 3],
      [40, 3],
      [25, 17],
      [17, 17],
    ]),
    ink,
  )
  // The stem starts one pixel above the funnel's lower edge, so no seam shows between them.
  fill(img, rect(17, 16, 25, 30), ink)
  images['screnn_01.png'] = img
}
{
  const img = canvas(48, 48)
  const flame = hex('#e04f38')
  fill(
    img,
    polygon([
      [24, 2],
      [38, 20],
      [40, 32],
      [34, 42],
      [24, 46],
      [14, 42],
      [8, 32],
      [12, 20],
      [18, 26],
    ]),
    flame,
  )
  fill(img, (x, y) => ((x - 24) / 8) ** 2 + ((y - 36) / 9) ** 2 <= 1, hex('#ffb400'))
  images['classify_search_logo_0.png'] = img
}

// ---- the points mall and the membership cards ----------------------------------------------------
/** Fills `shape` with a gradient from the top-left corner of the image to its bottom right. */
function diagonal(img, shape, from, to) {
  fill(img, shape, (x, y) => {
    // `t` is the mean of the relative x and y and refers to the image, not to the shape. A shape
    // that fills part of the image thus gets part of the gradient: the card face of openCard.png
    // runs from about 0.39 to 0.88.
    const t = Math.min(1, Math.max(0, (x / img.w + y / img.h) / 2))
    // The alpha of `from` applies throughout; that of `to` is not used.
    return [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * t).concat([from[3]])
  })
}
/** A crown: three points over a band. */
function crown(img, cx, cy, s, color) {
  // `s` is half the crown's width. With centre (140, 100) and s = 40 it spans x 100 to 180 and y
  // 70 to 120, the middle point being the highest.
  fill(
    img,
    polygon([
      [cx - s, cy + s * 0.5],
      [cx - s, cy - s * 0.45],
      [cx - s * 0.5, cy],
      [cx, cy - s * 0.75],
      [cx + s * 0.5, cy],
      [cx + s, cy - s * 0.45],
      [cx + s, cy + s * 0.5],
    ]),
    color,
  )
}
/** The benefit marks of the cards, drawn in a card's text colour on 45 × 45. */
const benefitMarks = {
  tag(img, c) {
    const tag = polygon([
      [6, 22],
      [22, 6],
      [39, 6],
      [39, 23],
      [23, 39],
    ])
    // the hole of the tag lets the card through
    const hole = circle(31, 14, 3.5)
    // The hole is left out of the shape because paint can't remove what has been drawn.
    fill(img, (x, y) => tag(x, y) && !hole(x, y), c)
  },
  gift(img, c) {
    fill(img, roundRect(8, 19, 37, 39, 2), c)
    fill(img, roundRect(5, 13, 40, 20, 2), c)
    fill(img, ring(17, 10, 5, 2.4), c)
    fill(img, ring(28, 10, 5, 2.4), c)
  },
  bolt(img, c) {
    fill(
      img,
      polygon([
        [26, 3],
        [9, 25],
        [21, 25],
        [17, 42],
        [36, 18],
        [24, 18],
      ]),
      c,
    )
  },
  coins(img, c) {
    fill(img, ring(17, 24, 11, 3), c)
    fill(img, circle(29, 20, 11), c)
    // The translucent dark bar only darkens the front coin, so it works with each card's text
    // colour.
    fill(img, rect(27.5, 14, 30.5, 26), [0, 0, 0, 0.35])
  },
  gem(img, c) {
    // Inside this method, `gem` still means the outline function above: a method's name is a
    // property of the object and doesn't hide it.
    fill(img, gem(22.5, 22, 34, 3.5), c)
    fill(img, gemFacets(22.5, 22, 34, 2.5), c)
  },
  glass(img, c) {
    fill(img, ring(19, 19, 12, 3.5), c)
    fill(img, segment(28, 28, 39, 39, 5), c)
  },
}
/**
 * `from`, `to` and `accent` colour the card backgrounds, `ink` the benefit marks. The keys become
 * the start of the file names and must match those of cardMarks.
 */
const cards = {
  redVip: { from: hex('#cf3a2f'), to: hex('#8e1f17'), accent: hex('#f5c98a', 0.35), ink: WHITE },
  goldVip: { from: hex('#f8e6b8'), to: hex('#d4a24e'), accent: hex('#ffffff', 0.35), ink: hex('#634e2b') },
  blackVip: { from: hex('#3a332b'), to: hex('#111010'), accent: hex('#d4a64a', 0.3), ink: hex('#f6dfb5') },
}
for (const [name, { from, to, accent }] of Object.entries(cards)) {
  // Shown 355 × 206, drawn at twice that.
  const w = 710
  const h = 412
  const img = canvas(w, h)
  const card = roundRect(0, 0, w, h, 28)
  diagonal(img, card, from, to)
  // The circles reach past the card's rounded corners; without the clip they would tint the
  // transparent area there.
  fill(img, and(card, circle(w * 0.92, h * 0.05, 220)), hex('#ffffff', 0.08))
  fill(img, and(card, circle(w * 0.78, h * 1.1, 180)), hex('#ffffff', 0.06))
  fill(
    img,
    and(roundRect(14, 14, w - 14, h - 14, 20), (x, y) => !roundRect(17, 17, w - 17, h - 17, 18)(x, y)),
    accent,
  )
  fill(img, gem(w * 0.82, h * 0.42, 150, 7), accent)
  fill(img, gemFacets(w * 0.82, h * 0.42, 150, 5), accent)
  images[`${name}_card_bg_new.png`] = img
}
/**
 * For each card, the number used in the file name and the name of a benefitMarks method. An
 * unknown method or card name would make the loop below throw before any file is written.
 */
const cardMarks = {
  redVip: { '01': 'tag', '02': 'gift', '03': 'bolt', '04': 'coins' },
  goldVip: { '02': 'tag', '03': 'gift', '04': 'gem' },
  blackVip: { '01': 'glass', '02': 'tag', '03': 'gift', '04': 'gem' },
}
for (const [name, marks] of Object.entries(cardMarks)) {
  for (const [n, mark] of Object.entries(marks)) {
    const img = canvas(45, 45)
    benefitMarks[mark](img, cards[name].ink)
    images[`${name}_card_bg_logo_${n}.png`] = img
  }
}
{
  // The membership banner of a points goods (shown contained in 355 × 123): a gold card over a dark ground.
  const w = 710
  const h = 246
  const img = canvas(w, h)
  const ground = roundRect(0, 0, w, h, 20)
  diagonal(img, ground, hex('#3a2a18'), hex('#7a5526'))
  for (const [x, y, r] of [
    [90, 60, 5],
    [160, 180, 4],
    [250, 80, 6],
    [330, 190, 3.5],
    [400, 50, 4],
  ])
    fill(img, circle(x, y, r), hex('#f3d79a', 0.7))
  fill(img, roundRect(60, 150, 300, 200, 25), hex('#f3d79a'))
  fill(
    img,
    polyline(
      [
        [170, 162],
        [186, 175],
        [170, 188],
      ],
      6,
    ),
    hex('#3a2a18'),
  )
  crown(img, 140, 100, 40, hex('#f3d79a'))
  const face = roundRect(440, 40, 660, 206, 18)
  diagonal(img, face, hex('#f8e6b8'), hex('#c9943f'))
  fill(img, gem(600, 120, 70, 5), hex('#8a5a14', 0.45))
  fill(img, gemFacets(600, 120, 70, 3.5), hex('#8a5a14', 0.45))
  fill(img, roundRect(462, 164, 540, 176, 6), hex('#634e2b', 0.5))
  images['openCard.png'] = img
}
{
  // The badges of the points goods cards (shown 22 × 22): new members, members, a limited time.
  const badge = (from, to, mark) => {
    const img = canvas(44, 44)
    // Disc, rim, then mark: `mark` is a callback that draws on the canvas last, so the symbol lies
    // on top.
    diagonal(img, circle(22, 22, 21), from, to)
    fill(img, ring(22, 22, 21, 2), hex('#ffffff', 0.9))
    mark(img)
    return img
  }
  images['integral_participateUser_2.png'] = badge(hex('#3cc36b'), hex('#1ba73e'), (img) => {
    // A stem and two flat ellipses for leaves, the right one 3 pixels higher than the left.
    fill(img, segment(22, 33, 22, 18, 3.4), WHITE)
    fill(img, (x, y) => ((x - 16) / 7) ** 2 + ((y - 17) / 4) ** 2 <= 1, WHITE)
    fill(img, (x, y) => ((x - 28) / 7) ** 2 + ((y - 14) / 4) ** 2 <= 1, WHITE)
  })
  // The file of 7 is the one shown for 5: the members' crown.
  images['integral_participateUser_7.png'] = badge(hex('#e2bd68'), hex('#b8863a'), (img) =>
    crown(img, 22, 23, 11, WHITE),
  )
  // The file of 5 is the one shown for 7: a limited time.
  images['integral_participateUser_5.png'] = badge(hex('#f85032'), hex('#cf1617'), (img) => {
    fill(img, ring(22, 22, 12, 3), WHITE)
    fill(
      img,
      polyline(
        [
          [22, 15],
          [22, 22],
          [27, 26],
        ],
        3,
      ),
      WHITE,
    )
  })
}
// The community cards' like marks and the camera of the post button.
/** A heart in a box of `s` centred on (cx, cy), scaled by `k` (1 fills the box). */
function heart(cx, cy, s, k = 1) {
  return (x, y) => {
    // `u` and `v` turn the pixel into coordinates of the heart curve tested below, with v pointing
    // up. The factor 1.15 and the shift of 0.15 fit the curve to the box: its tip at v = -1 lands
    // exactly on the lower edge, at y = 46 for heart(24, 24, 44).
    const u = ((x - cx) / (s * 0.5 * k)) * 1.15
    const v = (-(y - cy) / (s * 0.5 * k)) * 1.15 + 0.15
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0
  }
}
{
  const img = canvas(48, 48)
  fill(img, heart(24, 24, 44), hex('#f44336'))
  images['heart-fill.png'] = img
}
{
  const img = canvas(48, 48)
  const outer = heart(24, 24, 44)
  // The smaller heart is taken out of the larger to leave an outline. It sits 0.6 lower, which
  // makes the line thinner at the tip than scaling about the same centre would.
  const inner = heart(24, 24.6, 44, 0.8)
  fill(img, (x, y) => outer(x, y) && !inner(x, y), hex('#999999'))
  images['attention_heart_line.png'] = img
}
{
  const img = canvas(48, 48)
  fill(img, roundRect(4, 13, 44, 40, 6), WHITE)
  fill(img, roundRect(15, 8, 33, 16, 3), WHITE)
  // Brand-coloured disc under a smaller white one: the lens appears as a ring 3.5 wide.
  fill(img, circle(24, 26.5, 9), PRIMARY)
  fill(img, circle(24, 26.5, 5.5), WHITE)
  fill(img, circle(37, 18.5, 1.8), PRIMARY)
  images['community_camera.png'] = img
}

// Writing starts only after all pictures have been drawn. Files of the same name are replaced;
// others in the folder stay.
mkdirSync(outDir, { recursive: true })
let total = 0
for (const [name, img] of Object.entries(images)) {
  const png = encodePng(img)
  total += png.length
  writeFileSync(join(outDir, name), png)
  console.log(`${name.padEnd(28)} ${img.w}x${img.h}  ${png.length} B`)
}
console.log(`total ${total} B`)
