import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { pictures } from './fixtures/art/catalogue'
import { livePhotos } from './fixtures/art/goods'
import { decodePng, encodeIndexedPng, quantize } from './fixtures/png'
import { videoFrameName } from './routes/fixtures'

// The fixture pictures are the image script's: each file is a drawing of the catalogue at its size
// (or the picture of a video's frame), and the folder stays light.

const imagesDir = join(import.meta.dirname, 'fixtures', 'images')
const videosDir = join(import.meta.dirname, 'fixtures', 'videos')

describe('the fixture pictures', () => {
  it('are the drawings of the catalogue at their sizes, and the frames of the videos', () => {
    const frames = readdirSync(videosDir).map(videoFrameName)
    const files = readdirSync(imagesDir)
    expect(files.filter((f) => !Object.hasOwn(pictures, f) && !frames.includes(f))).toEqual([])
    expect([...Object.keys(pictures), ...frames].filter((f) => !files.includes(f))).toEqual([])
    for (const [name, { w, h }] of Object.entries(pictures)) {
      const { width, height } = decodeSize(readFileSync(join(imagesDir, name)))
      expect([name, width, height]).toEqual([name, w, h])
    }
    for (const name of Object.keys(livePhotos)) expect(readdirSync(videosDir)).toContain(name)
  })

  it('take less than 1.5 MB together', () => {
    const total = readdirSync(imagesDir).reduce((sum, f) => sum + statSync(join(imagesDir, f)).size, 0)
    expect(total).toBeLessThan(1.5 * 1024 * 1024)
  })
})

/** Width and height from a PNG's header, whatever its colour type. */
function decodeSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

describe('the palette encoder', () => {
  it('writes a picture that reads back close to its colours, transparency kept', () => {
    // A gradient, a see-through corner and a flat patch.
    const width = 24
    const height = 16
    const data = new Uint8Array(width * height * 4)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const flat = x >= 16
        data.set(flat ? [169, 136, 94, 255] : [x * 10, 120, 255 - y * 12, x < 2 && y < 2 ? 0 : 255], i)
      }
    }
    const { indices, palette } = quantize({ width, height, data }, 16)
    const back = decodePngIndexed(encodeIndexedPng(width, height, indices, palette))
    expect(back.width).toBe(width)
    let worst = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) {
        expect(back.rgba[i + 3]).toBe(0)
        continue
      }
      for (let ch = 0; ch < 3; ch++) worst = Math.max(worst, Math.abs(back.rgba[i + ch] - data[i + ch]))
    }
    expect(worst).toBeLessThan(48)
    // The flat patch keeps its colour (the dither moves it by a few steps at most).
    const patch = back.rgba.subarray((5 * width + 20) * 4, (5 * width + 20) * 4 + 4)
    for (const [ch, v] of [169, 136, 94, 255].entries()) expect(Math.abs(patch[ch] - v)).toBeLessThanOrEqual(6)
  })

  it('reads what the renderer writes, undoing its row filters', () => {
    expect([...decodePng(rgbaPng()).data]).toEqual([255, 0, 0, 255, 255, 255, 0, 255])
  })
})

/** A 2 × 1 RGBA PNG as a renderer writes it. */
function rgbaPng(): Buffer<ArrayBuffer> {
  // One row, filter "sub": red, then green added to it.
  const raw = Buffer.from([1, 255, 0, 0, 255, 0, 255, 0, 0])
  const ihdr = Buffer.from([0, 0, 0, 2, 0, 0, 0, 1, 8, 6, 0, 0, 0])
  const chunk = (type: string, body: Buffer<ArrayBuffer>) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length)
    head.write(type, 4)
    return Buffer.concat([head, body, Buffer.alloc(4)])
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Reads an indexed PNG back to RGBA (the test's own reader, independent of the encoder). */
function decodePngIndexed(png: Buffer): { width: number; rgba: Uint8Array } {
  let width = 0
  let height = 0
  let plte: Uint8Array = new Uint8Array(0)
  let trns: Uint8Array = new Uint8Array(0)
  const idat: Buffer[] = []
  for (let o = 8; o < png.length; ) {
    const length = png.readUInt32BE(o)
    const type = png.toString('ascii', o + 4, o + 8)
    const body = png.subarray(o + 8, o + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
    }
    if (type === 'PLTE') plte = body
    if (type === 'tRNS') trns = body
    if (type === 'IDAT') idat.push(body)
    o += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = raw[y * (width + 1) + 1 + x]
      rgba.set(
        [plte[index * 3], plte[index * 3 + 1], plte[index * 3 + 2], index < trns.length ? trns[index] : 255],
        (y * width + x) * 4,
      )
    }
  }
  return { width, rgba }
}
