// Holds the import direction of the app's layers and finds import cycles, in the app and in the
// stand-in server. Prints each problem and exits non-zero when there is one.
//
// Layers, from the bottom: each file imports only files of its own layer or of layers below it.
// Screens never import another screen; vendor SDKs are imported only where their layer is. Screens
// never see the server's envelope or raw JSON: they import neither the envelope's module nor the raw
// map type and its test. In the
// stand-in server, the families of routes share their code through server/shared/, not each other.
// End-to-end specs take `test` from e2e/fixture.ts. Test files (*.test.*, test/) may import anything;
// they are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// `--root <dir>` checks another tree (the checker's own tests do).
const rootArg = process.argv.indexOf('--root')
const root = rootArg > 0 ? resolve(process.argv[rootArg + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Layer of each folder (or top-level file) under src/, lowest first. */
const layers = [
  { name: 'framework', paths: ['src/framework/'] },
  { name: 'platform', paths: ['src/platform/'] },
  { name: 'data and pure helpers', paths: ['src/enum/', 'src/models/', 'src/generated/', 'src/util/', 'src/bus/'] },
  { name: 'server access and storage', paths: ['src/net/', 'src/storage/', 'src/sqflite/'] },
  { name: 'stores', paths: ['src/store/'] },
  { name: 'shared UI', paths: ['src/components/', 'src/ui/'] },
  { name: 'screens', paths: ['src/pages/'] },
  // The entry and the files beside it (src/main.tsx, src/app.tsx …) and the route table.
  { name: 'app', paths: ['src/router/', 'src/e2e_harness/'], topLevelFiles: true },
]

/** Packages that only the named files (or folders) may import. */
const vendors = [
  { pkg: 'axios', allowed: ['src/net/http_util.ts', 'src/net/interceptors/'] },
  // The live-room client: the library runs in its worker, the page's side holds its types.
  {
    pkg: 'mqtt',
    allowed: ['src/net/mqtt.ts', 'src/net/mqtt_link.ts', 'src/net/mqtt_link_protocol.ts', 'src/net/mqtt_worker.ts'],
  },
  { pkg: 'dompurify', allowed: ['src/components/html_content.tsx'] },
  { pkg: 'html-react-parser', allowed: ['src/components/html_content.tsx'] },
  { pkg: 'yaml', allowed: [] },
  { pkg: '@sqlite.org/sqlite-wasm', allowed: ['src/sqflite/'] },
  { pkg: 'qiniu-js', allowed: ['src/platform/'] },
  { pkg: 'hls.js', allowed: ['src/platform/'] },
  { pkg: 'mpegts.js', allowed: ['src/platform/'] },
]

/** Modules that screens may not import: the envelope stays inside the catalogue. */
const screenForbiddenModules = ['src/models/response_model.ts']
/** Names that screens may not import from anywhere: they read decoded models, not raw JSON maps. */
const screenForbiddenNames = ['JsonMap', 'isJsonMap']

const sourceExt = /\.(ts|tsx|mjs)$/
const isTest = (rel) => /\.test\.tsx?$/.test(rel) || rel.startsWith('test/') || rel.endsWith('.d.ts')

function walk(dir, out = []) {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'fixtures') walk(path, out)
    } else if (sourceExt.test(name)) out.push(path)
  }
  return out
}

// import … from '…', export … from '…', import '…', import('…'), import.meta.glob('…')
const specifiers =
  /(?:\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?|\bimport\s*\(\s*|import\.meta\.glob\(\s*\[?\s*)(['"])([^'"\n]+)\1/g
const candidates = ['', '.ts', '.tsx', '.mjs', '/index.ts', '/index.tsx']

// The names of an import or re-export list: import { a, type B as C } from '…'
const namedImports = /\b(?:import|export)\s+(?:type\s+)?\{([^}]*)\}\s*from\s*(['"])[^'"\n]+\2/g

/** The imported names (before any "as") of a file's named imports and re-exports. */
function importedNames(file) {
  const names = []
  for (const m of readFileSync(file, 'utf8').matchAll(namedImports)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        .trim()
      if (name !== '') names.push(name)
    }
  }
  return names
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8')
  const out = []
  for (const m of text.matchAll(specifiers)) {
    const spec = m[2]
    if (spec.startsWith('.')) {
      if (spec.includes('*')) continue // globs are gathered by the app layer only
      const base = resolve(dirname(file), spec)
      const hit = candidates.map((c) => base + c).find((p) => existsSync(p) && statSync(p).isFile())
      if (hit) out.push({ file: hit })
    } else {
      out.push({ pkg: spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0] })
    }
  }
  return out
}

/** The layer of a file under src/, or -1 for a folder that no layer names. */
function layerOf(rel) {
  for (let i = 0; i < layers.length; i++) {
    if (layers[i].paths.some((p) => rel.startsWith(p))) return i
    if (layers[i].topLevelFiles && dirname(rel) === 'src') return i
  }
  return -1
}

/** The screen folder a file belongs to: the folder under src/pages/ that holds a route file (or a tab's file). */
const screenDirs = new Set()
function screenOf(rel) {
  let dir = dirname(rel)
  while (dir.startsWith('src/pages/')) {
    if (screenDirs.has(dir)) return dir
    dir = dirname(dir)
  }
  return null
}

/** Import cycles (strongly connected components of more than one file). */
function cycles(graph) {
  let index = 0
  const stack = []
  const onStack = new Set()
  const indexOf = new Map()
  const low = new Map()
  const found = []
  const visit = (v) => {
    indexOf.set(v, index)
    low.set(v, index)
    index++
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!indexOf.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), indexOf.get(w)))
    }
    if (low.get(v) === indexOf.get(v)) {
      const component = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        component.push(w)
      } while (w !== v)
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(component)
    }
  }
  for (const v of graph.keys()) if (!indexOf.has(v)) visit(v)
  return found
}

const problems = []
const rel = (p) => relative(root, p)

for (const tree of ['src', 'server']) {
  const files = walk(join(root, tree)).filter((f) => !isTest(rel(f)))
  if (tree === 'src') {
    for (const f of files) if (/_(route|tab)\.ts$/.test(f)) screenDirs.add(dirname(rel(f)))
  }
  const graph = new Map()
  if (tree === 'src') {
    const unplaced = new Set(
      files
        .map(rel)
        .filter((f) => layerOf(f) < 0)
        .map((f) => f.split('/')[1]),
    )
    for (const folder of unplaced) {
      problems.push(`src/${folder}/: belongs to no layer; give it one in scripts/check_imports.mjs`)
    }
  }
  for (const file of files) {
    const from = rel(file)
    const deps = importsOf(file)
    graph.set(
      file,
      deps.filter((d) => d.file).map((d) => d.file),
    )
    for (const dep of deps) {
      if (dep.pkg) {
        const rule = vendors.find((v) => v.pkg === dep.pkg)
        if (rule && tree === 'src' && !rule.allowed.some((a) => from === a || from.startsWith(a))) {
          problems.push(
            `${from}: imports "${dep.pkg}", which only ${rule.allowed.join(', ') || 'the build'} may import`,
          )
        }
        continue
      }
      const to = rel(dep.file)
      if (tree === 'src' && !to.startsWith('src/')) {
        problems.push(`${from}: imports ${to}, outside the app`)
        continue
      }
      if (tree === 'server' && !to.startsWith('server/')) {
        problems.push(`${from}: imports ${to}, outside the stand-in server`)
        continue
      }
      if (tree === 'server' && from.startsWith('server/routes/') && to.startsWith('server/routes/')) {
        problems.push(`${from}: imports ${to}, another family of routes (share it through server/shared/)`)
        continue
      }
      if (tree !== 'src' || isTest(to)) continue
      const a = layerOf(from)
      const b = layerOf(to)
      if (b > a) {
        problems.push(
          `${from} (${layers[a]?.name}) imports ${to} (${layers[b]?.name}): against the direction of the layers`,
        )
      }
      if (from.startsWith('src/pages/') && screenForbiddenModules.includes(to)) {
        problems.push(`${from}: imports ${to}, the server's envelope (screens read the catalogue's decoded models)`)
      }
      const s = screenOf(from)
      const t = screenOf(to)
      // A route file may name another screen's binding that its route registers too.
      const routeFile = /_route\.ts$/.test(from)
      if (t && s !== t && !routeFile && layerOf(from) === layerOf('src/pages/')) {
        problems.push(`${from}: imports ${to}, which belongs to another screen (open it by its route name)`)
      }
    }
  }
  if (tree === 'src') {
    for (const file of files.filter((f) => rel(f).startsWith('src/pages/'))) {
      for (const name of importedNames(file).filter((n) => screenForbiddenNames.includes(n))) {
        problems.push(`${rel(file)}: imports ${name}; a screen reads decoded models, not raw JSON maps`)
      }
    }
  }
  for (const component of cycles(graph)) {
    problems.push(`import cycle: ${component.map(rel).sort().join(' → ')}`)
  }
}

// Every end-to-end spec takes `test` from the shared fixture, which fails a test on a policy violation.
const playwrightTest = /\bimport\s*\{[^}]*\btest\b[^}]*\}\s*from\s*['"]@playwright\/test['"]/
for (const file of walk(join(root, 'e2e')).filter((f) => f.endsWith('.spec.ts'))) {
  if (playwrightTest.test(readFileSync(file, 'utf8'))) {
    problems.push(`${rel(file)}: takes test from @playwright/test; take it from e2e/fixture.ts`)
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(p)
  console.error(`\n${problems.length} import problem(s)`)
  process.exit(1)
}
console.log('imports: layers and cycles are in order')
