import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../context'
import { liveOf, streamUrl } from '../shared/live'

// The live streams of the rooms: one short demo recording (made by scripts/make_demo_stream.mjs)
// served as an endless live stream under each live room's own path, as an HLS playlist whose window
// slides with the clock and as an FLV stream over HTTP that is paced in real time.

const liveDir = join(import.meta.dirname, '..', 'fixtures', 'live')

/** Segments of the recording and their durations in seconds, read from its playlist. */
function readSegments(): { files: string[]; durations: number[] } {
  const lines = readFileSync(join(liveDir, 'demo.m3u8'), 'utf8').split('\n')
  const files: string[] = []
  const durations: number[] = []
  lines.forEach((line, i) => {
    const m = /^#EXTINF:([\d.]+)/.exec(line)
    if (m) {
      durations.push(Number(m[1]))
      files.push(lines[i + 1].trim())
    }
  })
  return { files, durations }
}

/** Segments in a playlist window. */
const WINDOW = 3

/**
 * The live playlist at `elapsed` ms after the stream started: the last `WINDOW` whole segments, numbered
 * on for ever; a discontinuity marks each return to the recording's start.
 */
export function livePlaylist(elapsed: number, durations: readonly number[]): string {
  const n = durations.length
  const loop = durations.reduce((a, b) => a + b, 0) * 1000
  const loops = Math.floor(elapsed / loop)
  let rest = elapsed - loops * loop
  let index = 0
  while (index < n && rest >= durations[index] * 1000) rest -= durations[index++] * 1000
  // `index` segments of this loop are complete.
  const done = loops * n + index
  const first = Math.max(0, done - WINDOW)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...durations))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ]
  for (let k = first; k < Math.max(done, 1); k++) {
    if (k > first && k % n === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${durations[k % n].toFixed(6)},`, `${k}.ts`)
  }
  return `${lines.join('\n')}\n`
}

interface FlvTag {
  type: number
  timestamp: number
  bytes: Buffer
  /** Script data or a codec configuration: sent once, at the start. */
  setup: boolean
}

/** The FLV recording: its header (with the first back-pointer) and its tags. */
export function readFlv(file: Buffer): { header: Buffer; tags: FlvTag[]; duration: number } {
  const headerSize = file.readUInt32BE(5)
  const header = file.subarray(0, headerSize + 4)
  const tags: FlvTag[] = []
  let at = headerSize + 4
  while (at + 11 <= file.length) {
    const type = file[at]
    const size = file.readUIntBE(at + 1, 3)
    const timestamp = file.readUIntBE(at + 4, 3) | (file[at + 7] << 24)
    const end = at + 11 + size + 4
    if (end > file.length) break
    const body = file.subarray(at + 11, at + 11 + size)
    const avcConfig = type === 9 && (body[0] & 0x0f) === 7 && body[1] === 0
    const aacConfig = type === 8 && body[0] >> 4 === 10 && body[1] === 0
    tags.push({ type, timestamp, bytes: file.subarray(at, end), setup: type === 18 || avcConfig || aacConfig })
    at = end
  }
  const video = tags.filter((t) => t.type === 9 && !t.setup).map((t) => t.timestamp)
  const frame = video.length > 1 ? (video[video.length - 1] - video[0]) / (video.length - 1) : 40
  const last = Math.max(0, ...tags.map((t) => t.timestamp))
  return { header, tags, duration: Math.round(last + frame) }
}

/** A tag with its timestamp moved on by `offset` ms. */
function shifted(tag: FlvTag, offset: number): Buffer {
  const out = Buffer.from(tag.bytes)
  const ts = tag.timestamp + offset
  out.writeUIntBE(ts & 0xffffff, 4, 3)
  out[7] = (ts >>> 24) & 0xff
  return out
}

/** How far ahead of the clock the FLV stream is sent, ms. */
const LEAD_MS = 1000

/** The FLV stream, paced in real time, until the client goes or `isCut` says the stream was cut. */
function flvStream(flv: ReturnType<typeof readFlv>, reply: FastifyReply, isCut: () => boolean): PassThrough {
  const out = new PassThrough()
  const media = flv.tags.filter((t) => !t.setup)
  out.write(flv.header)
  for (const t of flv.tags) if (t.setup) out.write(t.bytes)
  const start = Date.now()
  let loop = 0
  let next = 0
  const pump = () => {
    const until = Date.now() - start + LEAD_MS
    while (media.length > 0) {
      const tag = media[next]
      const offset = loop * flv.duration
      if (tag.timestamp + offset > until) break
      out.write(shifted(tag, offset))
      next++
      if (next === media.length) {
        next = 0
        loop++
      }
    }
  }
  pump()
  const timer = setInterval(() => (isCut() ? stop() : pump()), 100)
  const stop = () => {
    clearInterval(timer)
    out.end()
  }
  reply.raw.on('close', stop)
  out.on('error', stop)
  return out
}

export function registerLiveStream(app: FastifyInstance, ctx: Ctx): void {
  const { durations } = readSegments()
  const segments = readSegments().files.map((f) => readFileSync(join(liveDir, f)))
  const flv = readFlv(readFileSync(join(liveDir, 'demo.flv')))
  const started = Date.now()

  /** The room of a stream path when it is live with that kind of stream. */
  const liveRoom = (id: string, path: string) => {
    const live = liveOf(ctx.state)
    return live.rooms.find((r) => String(r.id) === id && streamUrl(r) === path && !live.cutStreams.has(r.id))
  }

  const notLive = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('直播未开始')

  app.get('/fixtures/live/:room/index.m3u8', async (req, reply) => {
    const { room } = req.params as { room: string }
    if (!liveRoom(room, `/fixtures/live/${room}/index.m3u8`)) return notLive(reply)
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(Date.now() - started, durations))
  })

  app.get('/fixtures/live/:room/:segment', async (req, reply) => {
    const { room, segment } = req.params as { room: string; segment: string }
    const m = /^(\d{1,12})\.ts$/.exec(segment)
    if (!m || !liveRoom(room, `/fixtures/live/${room}/index.m3u8`)) return notLive(reply)
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'public, max-age=60')
      .type('video/mp2t')
      .send(segments[Number(m[1]) % segments.length])
  })

  app.get('/fixtures/live/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    const m = /^(\d{1,12})\.flv$/.exec(file)
    if (!m || !liveRoom(m[1], `/fixtures/live/${file}`)) return notLive(reply)
    return reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'no-store')
      .type('video/x-flv')
      .send(flvStream(flv, reply, () => liveOf(ctx.state).cutStreams.has(Number(m[1]))))
  })
}
