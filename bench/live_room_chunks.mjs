// The live room's lazy code: builds the app into a temporary folder and sums the gzipped JavaScript that
// opening a room loads beyond the start-up code of a logged-in launch: the room's page and controllers with what they import,
// the player's stream engine and the MQTT client. A room loads one engine, by the kind of its stream
// (hls.js for HLS, mpegts.js for FLV): the larger of the two counts. Prints each part and the total
// beside the budget. Figures only.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { root, verdict } from './bench_kit.mjs'

const budgetKb = 300
const cache = join(root, 'node_modules', '.cache')
mkdirSync(cache, { recursive: true })
const out = mkdtempSync(join(cache, 'bench-room-'))

try {
  await build({ root, logLevel: 'error', build: { outDir: out, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]))
  /** A chunk with every chunk it imports statically. */
  const closure = (file, into = new Set()) => {
    if (into.has(file)) return into
    into.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) closure(manifest[dep]?.file ?? dep, into)
    return into
  }
  const html = readFileSync(join(out, 'index.html'), 'utf8')
  const startup = new Set()
  for (const m of html.matchAll(/<(?:script type="module"[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="\/([^"]+)"/g))
    closure(m[1], startup)
  // A logged-in launch loads the tab shell with its first tab too (the entry preloads them when a login
  // is stored, as the start-up figure counts them): a room, which needs a login, loads none of it again.
  for (const c of Object.values(manifest)) if (c.name === 'tab_shell') closure(c.file, startup)

  const byKey = (test) => Object.entries(manifest).filter(([key]) => test(key))
  const parts = [
    [
      'room page and controllers',
      byKey((k) => /src\/pages\/live\/live_room\/live_room_(view|controllers)\.tsx?$/.test(k)),
    ],
    ['HLS engine (hls.js)', byKey((k) => /node_modules\/hls\.js\//.test(k))],
    ['FLV engine (mpegts.js)', byKey((k) => /node_modules\/mpegts\.js\//.test(k))],
    // The client's library runs in its worker, whose file carries it: the library's own chunk is the
    // fallback where there is no worker, which a browser never loads.
    ['MQTT client', byKey((k) => /mqtt_worker-[\w-]+\.js$/.test(k))],
  ]
  const counted = new Set()
  const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length
  const kb = (n) => (n / 1024).toFixed(1)
  const sizes = new Map()
  console.log('live room chunks, loaded when a room opens (beyond the start-up code), gzip:')
  for (const [name, entries] of parts) {
    let bytes = 0
    for (const [, chunk] of entries) {
      for (const file of closure(chunk.file)) {
        if (startup.has(file) || counted.has(file) || !file.endsWith('.js')) continue
        counted.add(file)
        bytes += gz(file)
      }
    }
    sizes.set(name, bytes)
    console.log(
      `  ${name.padEnd(28)} ${kb(bytes).padStart(7)} KB${entries.length === 0 ? '  (not found in the build)' : ''}`,
    )
  }
  const [page, hls, flv, mqtt] = [...sizes.values()]
  const total = page + Math.max(hls, flv) + mqtt
  console.log(
    `  ${'together (one engine)'.padEnd(28)} ${kb(total).padStart(7)} KB   budget ${budgetKb} KB   ${verdict(total <= budgetKb * 1024)}`,
  )
} catch (e) {
  console.error(`no figures: ${e instanceof Error ? e.message : e}`)
  process.exitCode = 1
} finally {
  rmSync(out, { recursive: true, force: true })
}
