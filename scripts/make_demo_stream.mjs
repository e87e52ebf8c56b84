// Makes the stand-in's demo live stream once with ffmpeg: a 4-second test pattern with a quiet tone,
// 320 × 180 at 15 frames a second, H.264 baseline and AAC, cut into one-second HLS segments (stored as .m2t, which no TypeScript tool takes for a source file) and
// written as one FLV file. The stand-in serves the segments as an endless live playlist and the FLV
// as an endless live stream, so the files stay small and are committed.
// Run: node scripts/make_demo_stream.mjs   (needs ffmpeg: apt-get install -y ffmpeg)
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'fixtures', 'live')
mkdirSync(outDir, { recursive: true })
for (const f of readdirSync(outDir)) rmSync(join(outDir, f))

const SECONDS = 4
const FPS = 15
const input = [
  '-f',
  'lavfi',
  '-i',
  `testsrc2=size=320x180:rate=${FPS}:duration=${SECONDS}`,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=440:sample_rate=44100:duration=${SECONDS}`,
]
const encode = [
  '-map',
  '0:v',
  '-map',
  '1:a',
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-preset',
  'veryslow',
  '-b:v',
  '120k',
  '-maxrate',
  '150k',
  '-bufsize',
  '150k',
  // One key frame a second, so that every segment starts with one.
  '-g',
  String(FPS),
  '-keyint_min',
  String(FPS),
  '-sc_threshold',
  '0',
  '-c:a',
  'aac',
  '-b:a',
  '24k',
  '-ac',
  '1',
  '-af',
  'volume=0.1',
  '-bitexact',
  '-map_metadata',
  '-1',
]
const ffmpeg = (args) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })

ffmpeg([
  ...input,
  ...encode,
  '-f',
  'hls',
  '-hls_time',
  '1',
  '-hls_list_size',
  '0',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  join(outDir, 'seg%d.m2t'),
  join(outDir, 'demo.m3u8'),
])
ffmpeg([...input, ...encode, '-f', 'flv', join(outDir, 'demo.flv')])
console.log(`wrote ${readdirSync(outDir).join(', ')} to ${outDir}`)
