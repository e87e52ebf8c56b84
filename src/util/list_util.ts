// Tolerant readers of decoded JSON values: numbers sent as texts, texts sent as numbers,
// missing values and colour texts become the forms the models declare, with fixed defaults.

import { checkJsonDepth, JsonDepthError } from './json_depth'
import { logW } from './log_util'

export type JsonMap = Record<string, unknown>

/** A plain decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * JSON text of a decoded value, followed at most `MAX_JSON_DEPTH` levels deep. Only the value's own data
 * is read: no conversion of its own (toString, valueOf, toJSON) is called. Undefined entries, functions
 * and symbols are left out as JSON leaves them; exact integers (bigint) are written as their digits.
 */
function jsonOf(value: unknown, depth: number): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null'
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'object':
      break
    default:
      return undefined
  }
  if (value === null) return 'null'
  checkJsonDepth(depth + 1)
  if (Array.isArray(value)) return `[${value.map((v) => jsonOf(v, depth + 1) ?? 'null').join(',')}]`
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'null' : JSON.stringify(value.toISOString())
  const entries: string[] = []
  for (const key of Object.keys(value)) {
    const text = jsonOf((value as JsonMap)[key], depth + 1)
    if (text !== undefined) entries.push(`${JSON.stringify(key)}:${text}`)
  }
  return `{${entries.join(',')}}`
}

/**
 * The text form of a decoded value: texts unchanged, numbers and truth values as written, lists and
 * maps as JSON. Null for bad data (nested deeper than the readers follow, or no JSON value at all), with
 * a log line.
 */
function textOf(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value
    case 'undefined':
      return 'null'
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'object':
      try {
        return jsonOf(value, 0) ?? 'null'
      } catch (e) {
        logW(e instanceof JsonDepthError ? e.message : `无法转为文本的值，按无效数据处理: ${errorText(e)}`)
        return null
      }
    default:
      logW(`无法转为文本的值（${typeof value}），按无效数据处理`)
      return null
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e
}

/** The text form of any decoded value (see `textOf`); "" for bad data. */
export function textForm(value: unknown): string {
  return textOf(value) ?? ''
}

const intPattern = /^[+-]?\d+$/
const doublePattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

function parseIntText(text: string): number | null {
  const t = text.trim()
  if (!intPattern.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

function parseDoubleText(text: string): number | null {
  const t = text.trim()
  if (!doublePattern.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

export function dynamic2Int(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return parseIntText(textOf(value) ?? '') ?? 0
}

export function dynamic2NullableInt(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  return parseIntText(textOf(value) ?? '')
}

export function dynamic2String(value: unknown): string {
  if (value === null || value === undefined) return ''
  return textOf(value) ?? ''
}

export function dynamic2NullableString(value: unknown): string | null {
  if (value === null || value === undefined) return null
  return textOf(value)
}

export function dynamic2Boolean(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'boolean') return value
  const text = textOf(value)
  return text !== null && (text === 'true' || parseIntText(text) === 1)
}

export function dynamic2NullableBoolean(value: unknown): boolean | null {
  if (value === null || value === undefined) return null
  return dynamic2Boolean(value)
}

export function dynamic2Double(value: unknown): number {
  if (value === null || value === undefined) return 1.0
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return parseDoubleText(textOf(value) ?? '') ?? 1.0
}

export function dynamic2NullableDouble(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return parseDoubleText(textOf(value) ?? '')
}

const hexDigits = /^[0-9a-fA-F]+$/

/**
 * Reads a colour: an ARGB number is kept; "transparent"; "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA";
 * "0xRGB", "0xARGB", "0xRRGGBB", "0xAARRGGBB". Anything else gives null.
 */
export function dynamic2NullableColor(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value <= 0xffffffff ? value : null
  }
  const text = dynamic2NullableString(value)?.trim()
  if (!text) return null
  if (text.toLowerCase() === 'transparent') return 0x00000000
  let digits: string
  let hashForm: boolean
  if (text.startsWith('#')) {
    digits = text.slice(1)
    hashForm = true
  } else if (text.toLowerCase().startsWith('0x')) {
    digits = text.slice(2)
    hashForm = false
  } else {
    return null
  }
  if (digits.length === 3 || digits.length === 4) {
    digits = Array.from(digits, (c) => c + c).join('')
  }
  if (digits.length === 6) {
    digits = `ff${digits}`
  } else if (digits.length === 8) {
    if (hashForm) digits = digits.slice(6) + digits.slice(0, 6)
  } else {
    return null
  }
  if (!hexDigits.test(digits)) return null
  return Number.parseInt(digits, 16)
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0')

/** "#rrggbb", or "#rrggbbaa" when the colour is not opaque. */
export function nullableColor2HexString(color: number | null | undefined): string | null {
  if (color === null || color === undefined) return null
  const c = color >>> 0
  const a = (c >>> 24) & 0xff
  const rgb = `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`
  return a === 0xff ? rgb : rgb + hex2(a)
}

export function dynamicList2DynamicList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

export function dynamicList2StringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(dynamic2String) : []
}

export function dynamicList2IntList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(dynamic2Int) : []
}

/** A copy of a map with text keys; a Map with a non-text key is an error. Anything else gives {}. */
export function dynamicMap2StringMap(value: unknown): JsonMap {
  if (value instanceof Map) {
    const out: JsonMap = {}
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new TypeError(`map key ${textForm(k)} is not a text`)
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true })
    }
    return out
  }
  return isJsonMap(value) ? { ...value } : {}
}

export function dynamicMapList2StringMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(dynamicMap2StringMap) : []
}

export function listDynamic2Map(list: readonly unknown[]): JsonMap[] {
  return list.map(dynamicMap2StringMap)
}

/** Builds a model from every map element of a list; other elements are skipped. */
export function dynamicMapList2ModelList<T>(value: unknown, builder: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const element of value) {
    if (isJsonMap(element) || element instanceof Map) out.push(builder(dynamicMap2StringMap(element)))
  }
  return out
}
