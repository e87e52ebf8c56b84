// Start-up bundle size: builds the app into a temporary folder with a manifest, follows the entry
// chunk and the chunks of the screens a launch shows (the launch page, the tab shell and its home tab)
// with their static imports, and prints their gzipped sizes beside the 200 KB budget. Figures only.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = join(fileURLToPath(import.meta.url), '..', '..')
const budgetKb = 200
const out = mkdtempSync(join(tmpdir(), 'bundle-size-'))

const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--manifest', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, OUT_DIR: out },
})
if (build.status !== 0) {
  rmSync(out, { recursive: true, force: true })
  console.error('vite build failed: no figures')
  process.exit(1)
}

const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)

// The start-up chunks: each entry and, transitively, its static imports (lazy routes are dynamic imports).
const startup = new Set()
const visit = (key) => {
  if (startup.has(key) || !manifest[key]) return
  startup.add(key)
  for (const dep of manifest[key].imports ?? []) visit(dep)
}
for (const e of entries) visit(e)

// The screens every launch loads right after the entry: their page and binding chunks.
const startupScreens = [
  'src/pages/mainPage/main_view.tsx',
  'src/pages/mainPage/main_binding.ts',
  'src/pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_view.tsx',
  'src/pages/bottomNavigationBar/bottom_navigation_bar/bottom_navigation_bar_binding.ts',
  'src/pages/bottomNavigationBar/home/home_view.tsx',
  'src/pages/bottomNavigationBar/home/home_binding.ts',
]
const missing = startupScreens.filter((k) => !manifest[k])
for (const k of startupScreens) visit(k)

const kb = (n) => (n / 1024).toFixed(1)
const rows = [...startup].map((key) => {
  const file = manifest[key].file
  const bytes = readFileSync(join(out, file))
  return { file, raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length }
})
rows.sort((a, b) => b.gz - a.gz)

const allJs = Object.values(manifest).filter((c) => c.file.endsWith('.js')).length
console.log(`\nstart-up chunks (${rows.length} of ${allJs} JavaScript chunks):`)
for (const r of rows) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw).padStart(8)} KB  ${kb(r.gz).padStart(7)} KB gz`)
const total = rows.reduce((s, r) => s + r.gz, 0)
console.log(
  `\nstart-up JavaScript, gzipped: ${kb(total)} KB   budget: ${budgetKb} KB   (${((total / 1024 / budgetKb) * 100).toFixed(0)} % of budget)`,
)

if (missing.length > 0) console.log(`(screens not built yet: ${missing.join(', ')})`)

rmSync(out, { recursive: true, force: true })
