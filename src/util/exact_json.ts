// The one reader and writer of JSON texts exchanged with the server. The server's ids are 64-bit
// integers; `JSON.parse` would turn one above 2^53 into a nearby number. Here an integer outside
// the safe range keeps its exact digits as a bigint, and a bigint is written back as a plain number
// token. Everything else reads and writes exactly as `JSON.parse` and `JSON.stringify` do.

/** Only a text with a run of 16 digits can hold an integer beyond the safe range. */
const LONG_DIGITS = /\d{16}/
const SPACE = /[ \t\n\r]*/y
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y
// JSON texts may not hold control characters raw: the pattern of a string leaves them out.
// biome-ignore lint/suspicious/noControlCharactersInRegex: see above
const STRING = /"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"/y

type Container = unknown[] | Record<string, unknown>

/** The value of a JSON text; integers beyond the safe range are bigints. Throws a SyntaxError as `JSON.parse` does. */
export function parseJson(text: string): unknown {
  return LONG_DIGITS.test(text) ? parseExact(text) : JSON.parse(text)
}

function parseExact(text: string): unknown {
  let pos = 0
  const fail = (): never => {
    throw new SyntaxError(`JSON 格式错误（第 ${pos} 个字符）`)
  }
  const skip = () => {
    SPACE.lastIndex = pos
    SPACE.test(text)
    pos = SPACE.lastIndex
  }
  const token = (pattern: RegExp): string => {
    pattern.lastIndex = pos
    const m = pattern.exec(text) ?? fail()
    pos = pattern.lastIndex
    return m[0]
  }
  const string = (): string => {
    const t = token(STRING)
    return t.includes('\\') ? (JSON.parse(t) as string) : t.slice(1, -1)
  }
  const key = (): string => {
    skip()
    const k = string()
    skip()
    if (text[pos++] !== ':') fail()
    return k
  }
  // Containers being filled, innermost last, each with the key its next value goes under.
  const open: Container[] = []
  const keys: string[] = []
  for (;;) {
    skip()
    let value: unknown
    const c = text[pos]
    if (c === '{' || c === '[') {
      pos++
      skip()
      const container: Container = c === '{' ? {} : []
      if (text[pos] !== (c === '{' ? '}' : ']')) {
        open.push(container)
        keys.push(c === '{' ? key() : '')
        continue
      }
      pos++
      value = container
    } else if (c === '"') {
      value = string()
    } else if (text.startsWith('true', pos) || text.startsWith('null', pos)) {
      value = c === 't' ? true : null
      pos += 4
    } else if (text.startsWith('false', pos)) {
      value = false
      pos += 5
    } else {
      const t = token(NUMBER)
      const n = Number(t)
      value = Number.isSafeInteger(n) || /[.eE]/.test(t) ? n : BigInt(t)
    }
    // Put the value in its container; each container that closes is the value of the one around it.
    for (;;) {
      const top = open.at(-1)
      if (top === undefined) {
        skip()
        if (pos !== text.length) fail()
        return value
      }
      if (Array.isArray(top)) top.push(value)
      else setMember(top, keys[keys.length - 1], value)
      skip()
      const next = text[pos++]
      if (next === ',') {
        if (!Array.isArray(top)) keys[keys.length - 1] = key()
        break
      }
      if (next !== (Array.isArray(top) ? ']' : '}')) fail()
      open.pop()
      keys.pop()
      value = top
    }
  }
}

/** Like `JSON.parse`, a "__proto__" key is a member of its own and leaves the prototype alone. */
function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true })
  else object[key] = value
}

/**
 * The JSON text of a value, as `JSON.stringify` writes it, except that a bigint is written as its
 * digits. Undefined for a value that has no JSON text (undefined, a function).
 */
export function stringifyJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch (e) {
    // The platform's writer refuses bigints; ours writes them. A cycle fails here too.
    if (!(e instanceof TypeError)) throw e
    return write(value, '', new Set())
  }
}

function write(input: unknown, key: string, seen: Set<object>): string | undefined {
  const value =
    typeof (input as { toJSON?: unknown } | null)?.toJSON === 'function'
      ? (input as { toJSON(key: string): unknown }).toJSON(key)
      : input
  if (typeof value === 'bigint') return value.toString()
  if (
    typeof value !== 'object' ||
    value === null ||
    value instanceof Number ||
    value instanceof String ||
    value instanceof Boolean
  ) {
    return JSON.stringify(value)
  }
  if (seen.has(value)) throw new TypeError('循环引用的数据无法写成 JSON')
  seen.add(value)
  let out: string
  if (Array.isArray(value)) {
    out = `[${value.map((v, i) => write(v, String(i), seen) ?? 'null').join(',')}]`
  } else {
    const parts: string[] = []
    for (const [k, v] of Object.entries(value)) {
      const s = write(v, k, seen)
      if (s !== undefined) parts.push(`${JSON.stringify(k)}:${s}`)
    }
    out = `{${parts.join(',')}}`
  }
  seen.delete(value)
  return out
}
