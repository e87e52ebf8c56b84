/*
 * Checks the looping demo stream at two levels. The playlist builder and the FLV parser are called
 * directly, with the elapsed time passed in, so no case waits on a clock. The HTTP paths are then
 * requested by injection from one app, which is built before those cases and closed after them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'
import { livePlaylist, readFlv } from './live_stream'

const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l.endsWith('.ts'))
const tag = (playlist: string, name: string) => new RegExp(`#${name}:(\\d+)`).exec(playlist)?.[1]

// With four one-second segments a loop lasts 4000 ms. At 9000 ms nine segments are complete, so
// the window is 6 to 8; segment 4's discontinuity has left it, and floor(6 / 4) gives sequence 1.
// At 0 ms none is complete, yet 0.ts is listed so the playlist is never empty.
describe('live playlist', () => {
  const d = [1, 1, 1, 1]
  it.each([
    [0, ['0.ts'], '0', '0'],
    [2500, ['0.ts', '1.ts'], '0', '0'],
    [5000, ['2.ts', '3.ts', '4.ts'], '2', '0'],
    [9000, ['6.ts', '7.ts', '8.ts'], '6', '1'],
  ])('at %d ms lists %j from sequence %s, discontinuity sequence %s', (elapsed, segments, seq, disc) => {
    const p = livePlaylist(elapsed, d)
    expect(segmentsOf(p)).toEqual(segments)
    expect(tag(p, 'EXT-X-MEDIA-SEQUENCE')).toBe(seq)
    expect(tag(p, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(disc)
    expect(p).not.toContain('ENDLIST')
  })

  it('marks the return to the start of the recording', () => {
    const lines = livePlaylist(5000, d).split('\n')
    expect(lines[lines.indexOf('4.ts') - 2]).toBe('#EXT-X-DISCONTINUITY')
    // The newline in the pattern keeps the EXT-X-DISCONTINUITY-SEQUENCE header out of the count.
    expect(livePlaylist(5000, d).match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1)
  })
})

describe('demo FLV', () => {
  it('has its codec set-up first and media tags after it, lasting about four seconds', () => {
    const flv = readFlv(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'live', 'demo.flv')))
    expect(flv.header.subarray(0, 3).toString()).toBe('FLV')
    // Script data (18), then the video (9) and audio (8) configurations, which a player needs
    // before any media tag.
    expect(flv.tags.filter((t) => t.setup).map((t) => t.type)).toEqual([18, 9, 8])
    expect(flv.duration).toBeGreaterThan(3900)
    expect(flv.duration).toBeLessThan(4200)
  })
})

describe('live stream paths', () => {
  let app: StandInApp
  beforeAll(async () => {
    app = await buildApp({ log: () => {} })
  })
  afterAll(() => app.close())

  // Room 303 plays as FLV, so its playlist path is refused although it is live. The encoded slash
  // decodes inside the segment parameter, which must be digits followed by .ts.
  it.each([
    ['/fixtures/live/220/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/fixtures/live/220/7.ts', 200, 'video/mp2t'],
    ['/fixtures/live/302/index.m3u8', 404, 'text/plain; charset=utf-8'],
    ['/fixtures/live/303/index.m3u8', 404, 'text/plain; charset=utf-8'],
    ['/fixtures/live/220/..%2Fdemo.flv', 404, 'text/plain; charset=utf-8'],
    ['/fixtures/live/999.flv', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %d', async (url, status, type) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toBe(type)
  })

  it('gives every live room a stream address that plays, and none to a room that is not live', async () => {
    const token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
    const url = async (id: number) =>
      (await app.inject({ method: 'GET', url: `/rest/sales/getPlayUrl?type=0&id=${id}`, headers: { token } })).json()
    expect((await url(220)).content).toMatch(/^http:\/\/[^/]+\/fixtures\/live\/220\/index\.m3u8$/)
    expect((await url(303)).content).toMatch(/\/fixtures\/live\/303\.flv$/)
    expect((await url(302)).head).toBe(false)
  })
})
