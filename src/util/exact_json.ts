// The one reader and writer of JSON texts exchanged with the server. The server's ids are 64-bit
// integers; `JSON.parse` would turn one above 2^53 into a nearby number. Here an integer outside
// the safe range keeps its exact digits as a bigint, and a bigint is written back as a plain number
// token. Everything else reads and writes as `JSON.parse` and `JSON.stringify` do.
//
// Both directions go through the platform's own parser and writer: such an integer travels as a
// text that starts with a mark, a control character that no other text of the document holds.

/** Only a text with a run of 16 digits can hold an integer beyond the safe range. */
const LONG_DIGITS = /\d{16}/
/** A string or a number token: strings are skipped whole, so that only numbers outside them are seen. */
const TOKENS = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g
const UNSAFE_INTEGER = /^-?[1-9]\d{15,}$/

/** The control characters that JSON writes only as "\u00XX" (not \b, \t, \n, \f or \r), as marks. */
const MARKS = [0, 1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]
const escapeOf = (code: number) => `\\u00${code.toString(16).padStart(2, '0')}`

function noMarkLeft(): never {
  throw new SyntaxError('JSON 文本含有全部控制字符，无法精确读写')
}

/** The value of a JSON text; integers beyond the safe range are bigints. Throws as `JSON.parse` does. */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  // A string of the text holds a control character only where it writes its escape.
  const code = MARKS.find((c) => !new RegExp(`\\${escapeOf(c)}`, 'i').test(text)) ?? noMarkLeft()
  const mark = String.fromCharCode(code)
  let marked = false
  const quoted = text.replace(TOKENS, (t) => {
    if (!UNSAFE_INTEGER.test(t) || Number.isSafeInteger(Number(t))) return t
    marked = true
    return `"${escapeOf(code)}${t}"`
  })
  if (!marked) return JSON.parse(text)
  return JSON.parse(quoted, (key, value) => {
    // A number is no key: quoting it must not make a bad text good.
    if (key[0] === mark) throw new SyntaxError(`JSON 对象的键不能是数字: ${key.slice(1)}`)
    return typeof value === 'string' && value[0] === mark ? BigInt(value.slice(1)) : value
  })
}

/**
 * The JSON text of a value, as `JSON.stringify` writes it, except that a bigint is written as its
 * digits. Undefined for a value that has no JSON text (undefined, a function).
 */
export function stringifyJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch (e) {
    // The platform's writer refuses bigints (and cycles, which fail again below).
    if (!(e instanceof TypeError)) throw e
  }
  for (const code of MARKS) {
    const mark = String.fromCharCode(code)
    let clash = false
    const text = JSON.stringify(value, (key, v: unknown) => {
      if (key.includes(mark) || (typeof v === 'string' && v.includes(mark))) clash = true
      return typeof v === 'bigint' ? `${mark}${v}` : v
    })
    if (!clash) return text?.replace(new RegExp(`"\\${escapeOf(code)}(-?\\d+)"`, 'g'), '$1')
  }
  return noMarkLeft()
}
