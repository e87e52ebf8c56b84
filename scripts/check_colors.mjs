// Screens take their colours from the design tokens (src/theme.css, src/ui/tokens.ts): no file under
// src/pages/ writes a colour of its own. Prints each literal found and exits non-zero when there is one.
//
// Refused: hex colours ("#333", "#a9885e"), rgb()/rgba()/hsl()/hsla() with literal channels, the CSS
// colour names (transparent, inherit and currentColor stay), and 8-digit hexadecimal numbers (the ARGB
// colour constants). In script files only string and template texts are read for the first three, and
// only the code for the numbers; comments are never read. Colours that come with data (a field of the
// server's theme, a palette, `rgb(${r}, ${g}, ${b})`) are values, not literals, and pass. Test files
// are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// `--root <dir>` checks another tree (the checker's own tests do).
const rootArg = process.argv.indexOf('--root')
const root = rootArg > 0 ? resolve(process.argv[rootArg + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Files whose colours the check lets pass, each with the reason (none today). */
const waived = new Map()

// The CSS colour keywords, less transparent, currentColor and inherit.
const named = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
  'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
  'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
  'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
  'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
  'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
  'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
  'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
  'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
  'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
  'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
).split(' ')
const namedWord = new RegExp(`(?<![\\w$.-])(${named.join('|')})(?![\\w-])`, 'gi')

const hex = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const functional = /\b(?:rgba?|hsla?)\(\s*[-+.\d]/gi
const argbNumber = /(?<![\w.])0x[0-9a-f]{8}(?![\w.])/gi

// A string that is a whole colour name is a colour where a colour property or attribute takes it,
// also through a condition: `color: 'red'`, `fill="white"`, `background: on ? 'black' : x`.
const colourContext =
  /(?:colou?r|background|border\w*|outline|fill|stroke|shadow)['"]?\s*[:=]\s*\{?\s*(?:[^,;{}()]*[?:]\s*)?$/i

/** The named colours of a text: a whole string (in a colour's place), or words of a CSS-like value. */
function namedColours(text, whole, before) {
  const word = text.trim().toLowerCase()
  if (whole && named.includes(word)) return colourContext.test(before) ? [text.trim()] : []
  // A text that reads like a CSS value ("1px solid red", "linear-gradient(red, blue)").
  if (!/\b(?:solid|dashed|dotted|double|px|em)\b|gradient\(|%/.test(text)) return []
  return [...text.matchAll(namedWord)].map((m) => m[0])
}

/** A literal as the report shows it: a functional colour by its start. */
const shown = (literal) => (/\(\s*[-+.\d]$/.test(literal) ? `${literal.replace(/\s+/g, '')}…)` : literal)

/** Literals of one text: hex, functional colours, and named colours (as `whole` and `before` say). */
function literalsIn(text, whole, before) {
  return [
    ...[...text.matchAll(hex)].map((m) => m[0]),
    ...[...text.matchAll(functional)].map((m) => shown(m[0])),
    ...namedColours(text, whole, before),
  ]
}

const lineAt = (text, index) => text.slice(0, index).split('\n').length

/**
 * Splits a script into its code and its string texts (string literals, template texts between
 * interpolations, JSX attribute strings); comments are dropped. Each piece keeps its start offset.
 */
export function scanScript(text) {
  const code = []
  const strings = []
  // The brace depth at which each open interpolation of a template closes.
  const interpolations = []
  let depth = 0
  let i = 0
  let start = 0
  const pushCode = (end) => end > start && code.push({ at: start, text: text.slice(start, end) })
  /** Reads a template's text from `j` to its end or its next interpolation; the index after it. */
  const template = (j) => {
    const from = j
    while (j < text.length && text[j] !== '`' && !(text[j] === '$' && text[j + 1] === '{'))
      j += text[j] === '\\' ? 2 : 1
    strings.push({ at: from, text: text.slice(from, j), whole: false })
    if (text[j] === '$') {
      interpolations.push(depth)
      depth++
      return j + 2
    }
    return j + 1
  }
  while (i < text.length) {
    const c = text[i]
    const next = text[i + 1]
    if (c === '/' && next === '/') {
      pushCode(i)
      const end = text.indexOf('\n', i)
      i = end < 0 ? text.length : end
      start = i
    } else if (c === '/' && next === '*') {
      pushCode(i)
      const end = text.indexOf('*/', i + 2)
      i = end < 0 ? text.length : end + 2
      start = i
    } else if (c === '/' && /[(,=:[!&|?{};]\s*$|^\s*$|\breturn\s*$/.test(text.slice(Math.max(0, i - 12), i))) {
      // A regular expression: its quotes and braces are not the script's.
      let j = i + 1
      let inClass = false
      while (j < text.length && text[j] !== '\n' && (inClass || text[j] !== '/')) {
        if (text[j] === '[') inClass = true
        else if (text[j] === ']') inClass = false
        j += text[j] === '\\' ? 2 : 1
      }
      i = j + 1
    } else if (c === '`') {
      pushCode(i)
      i = template(i + 1)
      start = i
    } else if (c === "'" || c === '"') {
      pushCode(i)
      let j = i + 1
      // A quote in JSX text (an apostrophe) ends at the line's end at the latest.
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1
      strings.push({ at: i + 1, text: text.slice(i + 1, j), whole: true })
      i = j + 1
      start = i
    } else if (c === '{') {
      depth++
      i++
    } else if (c === '}') {
      depth--
      i++
      if (interpolations.at(-1) === depth) {
        // The end of an interpolation: the template's text goes on.
        interpolations.pop()
        pushCode(i - 1)
        i = template(i)
        start = i
      }
    } else i++
  }
  pushCode(text.length)
  return { code, strings }
}

/** The colour literals of a script file, as [line, literal]. */
export function scriptLiterals(text) {
  const { code, strings } = scanScript(text)
  const found = []
  for (const s of strings) {
    // The code of the string's line before its opening quote.
    const before = text.slice(text.lastIndexOf('\n', s.at - 1) + 1, Math.max(0, s.at - 1))
    for (const lit of literalsIn(s.text, s.whole, before)) found.push([lineAt(text, s.at), lit])
  }
  for (const c of code) {
    for (const m of c.text.matchAll(argbNumber)) found.push([lineAt(text, c.at + m.index), m[0]])
  }
  return found.sort((a, b) => a[0] - b[0])
}

/** The colour literals of a style sheet, as [line, literal]: only declaration values are read. */
export function cssLiterals(text) {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
  const found = []
  for (const m of bare.matchAll(/([\w-]+)\s*:\s*([^;{}]*)(?=[;}])/g)) {
    const value = m[2]
    const at = m.index + m[0].length - value.length
    for (const re of [hex, functional, namedWord]) {
      for (const v of value.matchAll(re)) found.push([lineAt(bare, at + v.index), shown(v[0])])
    }
  }
  return found.sort((a, b) => a[0] - b[0])
}

function walk(dir, out = []) {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (/\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = []
  for (const file of walk(join(root, 'src', 'pages'))) {
    const rel = relative(root, file)
    if (waived.has(rel)) continue
    const text = readFileSync(file, 'utf8')
    const found = file.endsWith('.css') ? cssLiterals(text) : scriptLiterals(text)
    for (const [line, lit] of found) {
      problems.push(`${rel}:${line}: colour literal ${lit}; take it from the design tokens (src/ui/tokens.ts)`)
    }
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(p)
    console.error(`\n${problems.length} colour literal(s) in the screens`)
    process.exit(1)
  }
  console.log('colours: the screens take theirs from the design tokens')
}
