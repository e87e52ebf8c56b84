// Start-up bundle size: builds the app into a temporary folder and measures the JavaScript that a
// launch loads before its first screens show: the entry with its imports and every chunk that the
// built index.html preloads (the launch page), with the chunks of the screen the launch goes on to:
// the tab shell and its first tab with a stored login, the login page without. Prints the gzipped
// sizes beside the budgets, and the largest parts of the code of a launch with the home tab
// (BENCH_PARTS=n lists n). Figures only.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = join(fileURLToPath(import.meta.url), '..', '..')
/** The start-up code (entry, launch page, tab shell and home tab) stays within this. */
const budgetKb = 170
const cache = join(root, 'node_modules', '.cache')
mkdirSync(cache, { recursive: true })
const out = mkdtempSync(join(cache, 'bench-bundle-'))

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** The minified bytes of `code` by source, read from its source map (Base64 VLQ mappings). */
function bytesBySource(code, map) {
  const lines = code.split('\n')
  const out = new Map()
  let source = 0
  map.mappings.split(';').forEach((segments, lineNo) => {
    const line = lines[lineNo] ?? ''
    let column = 0
    const marks = []
    for (const segment of segments.split(',').filter(Boolean)) {
      const values = []
      let value = 0
      let shift = 0
      for (const ch of segment) {
        const digit = B64.indexOf(ch)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1)
          value = 0
          shift = 0
        }
      }
      column += values[0]
      if (values.length > 1) source += values[1]
      marks.push([column, values.length > 1 ? source : -1])
    }
    marks.forEach(([start, src], i) => {
      const end = i + 1 < marks.length ? marks[i + 1][0] : line.length
      const name = src >= 0 ? map.sources[src] : '(generated)'
      out.set(name, (out.get(name) ?? 0) + Buffer.byteLength(line.slice(start, end)))
    })
  })
  return out
}

/** A source's part: its package for dependencies, its path in the project for our own files. */
function partOf(source, mapDir) {
  const pkg = source.split('node_modules/')[1]
  if (pkg)
    return pkg
      .split('/')
      .slice(0, pkg.startsWith('@') ? 2 : 1)
      .join('/')
  return source.startsWith('(') ? source : relative(root, resolve(mapDir, source))
}

try {
  await build({
    root,
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  })
} catch (e) {
  rmSync(out, { recursive: true, force: true })
  console.error(`vite build failed: no figures\n${e instanceof Error ? e.message : e}`)
  process.exit(1)
}

const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]))
const html = readFileSync(join(out, 'index.html'), 'utf8')
const named = [
  ...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g),
  ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g),
].map((m) => m[1])

// What the page loads at once: the scripts and preloads it names, each with its static imports.
const closure = (files) => {
  const seen = new Set()
  const visit = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) visit(manifest[dep]?.file ?? dep)
  }
  for (const file of files) visit(file)
  return seen
}
const always = closure(named)

// The chunks that hold each module, from their source maps.
const sourcesOf = new Map()
for (const c of Object.values(manifest)) {
  const mapFile = join(out, `${c.file}.map`)
  if (!c.file.endsWith('.js') || !existsSync(mapFile)) continue
  const mapDir = dirname(join(out, c.file))
  const map = JSON.parse(readFileSync(mapFile, 'utf8'))
  sourcesOf.set(c.file, new Set(map.sources.map((src) => relative(root, resolve(mapDir, src)))))
}
/** The chunks a launch loads that goes on to `screens`: what the page names, and the screens' chunks with their imports. */
const road = (screens) =>
  new Set([
    ...always,
    ...closure([...sourcesOf].filter(([, srcs]) => screens.some((k) => srcs.has(k))).map(([file]) => file)),
  ])

const screens = [
  'src/pages/mainPage/main_view.tsx',
  'src/pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_view.tsx',
  'src/pages/bottomNavigationBar/home/home_view.tsx',
]
const loginScreens = ['src/pages/login/login_app/login_app_view.tsx', 'src/pages/login/login_app/login_app_logic.ts']
const startup = road([...screens, 'src/pages/bottomNavigationBar/home/home_logic.ts'])
const loginRoad = road(loginScreens)
const missing = screens.filter((k) => !existsSync(join(root, k)))

const kb = (n) => (n / 1024).toFixed(1)
const sized = (files) =>
  [...files]
    .map((file) => {
      const bytes = readFileSync(join(out, file))
      return { file, raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length }
    })
    .sort((a, b) => b.gz - a.gz)
const rows = sized(startup)

const allJs = Object.values(manifest).filter((c) => c.file.endsWith('.js')).length
console.log(`\nstart-up chunks with the home tab (${rows.length} of ${allJs} JavaScript chunks):`)
for (const r of rows) console.log(`  ${r.file.padEnd(52)} ${kb(r.raw).padStart(8)} KB  ${kb(r.gz).padStart(7)} KB gz`)

// Each start-up chunk's bytes by source, from its source map; a part's gzipped share is its share of
// its chunk's minified bytes times that chunk's gzipped size.
const parts = new Map()
const sources = new Set()
for (const r of rows) {
  const mapFile = join(out, `${r.file}.map`)
  if (!existsSync(mapFile)) continue
  const code = readFileSync(join(out, r.file), 'utf8')
  const map = JSON.parse(readFileSync(mapFile, 'utf8'))
  const mapDir = dirname(join(out, r.file))
  for (const [source, bytes] of bytesBySource(code, map)) {
    const part = partOf(source, mapDir)
    sources.add(part)
    const was = parts.get(part) ?? { raw: 0, gz: 0 }
    parts.set(part, { raw: was.raw + bytes, gz: was.gz + (bytes / r.raw) * r.gz })
  }
}
const rawTotal = rows.reduce((s, r) => s + r.raw, 0)
console.log('\nlargest parts of the start-up code (share of its minified bytes, and the gzipped size of that share):')
for (const [part, { raw, gz }] of [...parts]
  .sort((a, b) => b[1].raw - a[1].raw)
  .slice(0, Number(process.env.BENCH_PARTS ?? 12))) {
  console.log(
    `  ${part.padEnd(52)} ${((raw / rawTotal) * 100).toFixed(1).padStart(5)} %  ≈ ${kb(gz).padStart(5)} KB gz`,
  )
}
const notPreloaded = screens.filter((k) => !missing.includes(k) && !sources.has(k))
const loginTotal = sized(loginRoad).reduce((n, r) => n + r.gz, 0)

const total = rows.reduce((s, r) => s + r.gz, 0)
const share = `${((total / 1024 / budgetKb) * 100).toFixed(0)} %`
const verdict = total / 1024 <= budgetKb ? 'within budget' : 'OVER BUDGET'
console.log(`\nstart-up JavaScript, gzipped: ${kb(total)} KB   budget: ${budgetKb} KB (${share})   ${verdict}`)
console.log(
  `start-up JavaScript without a stored login (entry, launch page, login page), gzipped: ${kb(loginTotal)} KB`,
)
if (missing.length > 0) console.log(`(screens not built yet: ${missing.join(', ')})`)
if (notPreloaded.length > 0) console.log(`(screens a launch does not load at once: ${notPreloaded.join(', ')})`)

rmSync(out, { recursive: true, force: true })
