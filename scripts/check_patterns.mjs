// Holds the screens to the shared patterns: a screen loads, pages and sends through src/ui/screen_patterns.ts
// and src/ui/paged_list.ts, so it keeps no generation counter of its own, no in-flight flag and no
// loading flag. Flags, in the screens' files under src/pages/ (tests left out), every field or variable
// named for one of them, in the usual spellings, and every captured counter increment. In the
// controllers and states, it also flags timers started outside the controller's disposer and toasts or
// navigation reached around the UI services bundle. Prints each problem and exits non-zero when there
// is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// `--root <dir>` checks another tree (the checker's own tests do).
const rootArg = process.argv.indexOf('--root')
const root = rootArg > 0 ? resolve(process.argv[rootArg + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Files that keep such fields for something that is not a request, each with the reason. A file goes
 * here only when no pattern can do its job.
 */
const exempt = new Map([
  [
    'src/pages/web_view/web_view_state.ts',
    "counts the embedded frame's own page loads and history steps, which the app does not request",
  ],
])

/** The words of an identifier: camelCase and snake_case split, lower case. */
const wordsOf = (name) =>
  name
    .replace(/^[#_]+/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase())

/** Words that name a generation: the number that tells a request's answer from a later one's. */
const generationWords = new Set([
  'generation',
  'generations',
  'gen',
  'epoch',
  'seq',
  'sequence',
  'round',
  'rounds',
  'ticket',
])
/** The last word of a counter of requests started (`loads = 0`, `priceRuns = 0`). */
const counterWords = new Set(['loads', 'runs', 'requests', 'calls', 'fetches', 'searches', 'sends'])
/** Words that name an in-flight flag. */
const inFlightWords = new Set(['busy', 'pending', 'inflight', 'flying', 'locked'])
/** Words that name a loading flag or the end of a paged load. */
const loadingWords = new Set(['loading', 'loaded'])
const loadingNames = new Set([
  'loadfailed',
  'loaderror',
  'nomore',
  'hasmore',
  'isend',
  'ended',
  'allloaded',
  'finished',
])
/**
 * Flags named "…ing" that are the state of a gesture or of a player, not of a request: they may be
 * booleans of a screen.
 */
const gestureWords = new Set([
  'playing',
  'showing',
  'dragging',
  'scrolling',
  'animating',
  'tapping',
  'pressing',
  'typing',
  'editing',
  'recording',
  'following',
])
/** Names that start with these are actions or callbacks (`showLoading`, `onLoading`), not flags. */
const actionPrefixes = new Set([
  'on',
  'show',
  'hide',
  'dismiss',
  'set',
  'get',
  'handle',
  'start',
  'stop',
  'begin',
  'end',
  'make',
  'build',
  'render',
  'use',
  'to',
  'open',
  'close',
  'with',
  'can',
  'should',
])

/**
 * What a name says, given what it holds: a generation, a counter, an in-flight flag, a loading flag,
 * or nothing. `value` is the declaration's initialiser or type, as written.
 */
function kindOf(name, value) {
  const words = wordsOf(name)
  if (words.length === 0 || actionPrefixes.has(words[0])) return null
  if (/^\s*(\(|async\b|function\b|new\s+(Send|Load|LoadParts|KeyedLoads|PagedList|LoadingOverlay)\b)/.test(value)) {
    return null
  }
  const joined = words.join('')
  const last = words[words.length - 1]
  const bool = /^\s*(true|false)\b/.test(value) || /^\s*boolean\b/.test(value)
  const number = /^\s*(-?\d+|number)\b/.test(value)
  if (words.some((w) => generationWords.has(w))) return 'generation'
  if (number && counterWords.has(last)) return 'request counter'
  if (words.some((w) => inFlightWords.has(w)) || joined.endsWith('inflight')) return 'in-flight flag'
  // A map of what has loaded (a cache) is no flag.
  const collection = /^\s*new\s+(Map|Set|WeakMap|WeakSet)\b/.test(value)
  if (
    !collection &&
    (words.some((w) => loadingWords.has(w)) || loadingNames.has(joined) || (bool && last === 'ended'))
  ) {
    return 'loading flag'
  }
  // A boolean named for something under way (`sending`, `isSubmitting`, `paying`): an in-flight flag.
  if (bool && words.some((w) => w.endsWith('ing') && !gestureWords.has(w))) return 'in-flight flag'
  return null
}

const modifiers = '(?:(?:private|protected|public|readonly|static|override|declare|accessor)\\s+)*'
/** Class fields (`private busy = false`, `loading: boolean = false`, `isLoading = true`). */
const fieldLine = new RegExp(
  `^\\s*${modifiers}#?([A-Za-z_$][\\w$]*)\\s*[?!]?\\s*(?::\\s*([^=;]+?))?\\s*=(?!=|>)\\s*(.*)$`,
)
/**
 * Members of a class, an interface or a type without an initialiser (`loading: boolean`), in the
 * controllers' and states' files (a view's props only show what the patterns hold).
 */
const memberLine = new RegExp(`^\\s*${modifiers}#?([A-Za-z_$][\\w$]*)\\s*[?!]?\\s*:\\s*(boolean|number)\\b`)
/** Variables (`let running = false`, `const generation = …`). */
const variableLine = /\b(?:let|const|var)\s+([A-Za-z_$][\w$]*)\s*(?::\s*([^=]+?))?\s*=(?!=)\s*(.*)$/
/** The pair of a state hook (`const [loading, setLoading] = useState(true)`). */
const stateHook =
  /\b(?:let|const)\s+\[\s*([A-Za-z_$][\w$]*)\s*,[^\]]*\]\s*=\s*use(?:State|Reducer)\b\s*(?:<[^>]*>)?\s*\(\s*(.*)$/
/** A counter bumped and kept for a later comparison (`const run = ++this.loads`). */
/** A property of an element (`loadFailed={list.loadFailed}`): what a view hands on, not a field. */
const jsxAttribute = /^\s*[A-Za-z_$][\w$]*=[{"']/
const capturedBump = /=\s*\+\+\s*(?:this\.|\w+\.)?([A-Za-z_$][\w$]*)/

/** The files of a screen's behaviour: its controller and its state. */
const behaviourFile = /_(logic|controller|state)\.ts$/
/** A timer started by hand: it closes through the controller's disposer instead. */
const rawTimer = /(?<![\w$.])(?:window\.|globalThis\.)?(setTimeout|setInterval)\s*\(/
/** The toast kit or the navigation helpers imported around the UI services bundle. */
const aroundBundle = /\bimport\s*\{([^}]*)\}\s*from\s*['"][^'"]*\/ui\/(toast|util_nav)['"]/

function walk(dir, out = []) {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The lines of a file with comments and the texts of strings blanked, so that only code is read. */
function codeLines(text) {
  const blanked = text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/(['"`])(?:\\.|(?!\1)[^\\\n])*\1/g, (m) => `${m[0]}${' '.repeat(m.length - 2)}${m[0]}`)
    .replace(/\/\/[^\n]*/g, '')
  return blanked.split('\n')
}

const problems = []
for (const file of walk(join(root, 'src', 'pages'))) {
  const rel = relative(root, file).split('\\').join('/')
  if (exempt.has(rel)) continue
  const lines = codeLines(readFileSync(file, 'utf8'))
  const view = rel.endsWith('.tsx')
  lines.forEach((line, i) => {
    if (jsxAttribute.test(line)) return
    const found = []
    const hook = stateHook.exec(line)
    if (hook) found.push([hook[1], hook[2]])
    else {
      const variable = variableLine.exec(line)
      const field = variable ? null : fieldLine.exec(line)
      if (variable) found.push([variable[1], variable[3] || variable[2] || ''])
      else if (field) found.push([field[1], field[3] || field[2] || ''])
      else if (!view) {
        const member = memberLine.exec(line)
        if (member) found.push([member[1], member[2]])
      }
    }
    for (const [name, value] of found) {
      const kind = kindOf(name, value)
      if (kind) problems.push(`${rel}:${i + 1}: "${name}" is a hand-kept ${kind}`)
    }
    const bump = capturedBump.exec(line)
    if (bump) problems.push(`${rel}:${i + 1}: "${bump[1]}" is a hand-kept generation (a counter bumped and kept)`)
    if (behaviourFile.test(rel)) {
      const timer = rawTimer.exec(line)
      if (timer) problems.push(`${rel}:${i + 1}: ${timer[1]} outside the controller's disposer (this.disposer)`)
    }
  })
  if (behaviourFile.test(rel)) {
    // Imports are read from the text itself: the names imported are code, the path a string.
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(new RegExp(aroundBundle.source, 'g'))) {
      const names = m[1].split(',').map((n) => n.trim().replace(/^type\s+/, ''))
      const values = names.filter((n) => n !== '' && !/^type\b/.test(n) && /^(toastUtil|navUtil)\b/.test(n))
      if (values.length > 0) {
        problems.push(`${rel}: imports ${values.join(', ')}; a controller takes the UI services bundle (ui: appUi)`)
      }
    }
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(p)
  console.error(
    `\n${problems.length} pattern problem(s): screens load, page and send through src/ui/screen_patterns.ts and src/ui/paged_list.ts`,
  )
  process.exit(1)
}
console.log('patterns: the screens keep no generation, in-flight or loading fields of their own')
