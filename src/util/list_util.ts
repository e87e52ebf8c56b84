// Tolerant readers of decoded JSON values: numbers sent as texts, texts sent as numbers,
// missing values and colour texts become the forms the models declare, with fixed defaults.

import { stringifyJson } from './exact_json'

export type JsonMap = Record<string, unknown>

/** A plain decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The text form of any decoded value: texts unchanged, objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'object') {
    try {
      return stringifyJson(value) ?? String(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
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
  return parseIntText(textForm(value)) ?? 0
}

export function dynamic2NullableInt(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  return parseIntText(textForm(value))
}

export function dynamic2String(value: unknown): string {
  if (value === null || value === undefined) return ''
  return textForm(value)
}

export function dynamic2NullableString(value: unknown): string | null {
  if (value === null || value === undefined) return null
  return textForm(value)
}

export function dynamic2Boolean(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'boolean') return value
  return textForm(value) === 'true' || dynamic2Int(value) === 1
}

export function dynamic2NullableBoolean(value: unknown): boolean | null {
  if (value === null || value === undefined) return null
  return dynamic2Boolean(value)
}

export function dynamic2Double(value: unknown): number {
  if (value === null || value === undefined) return 1.0
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return parseDoubleText(textForm(value)) ?? 1.0
}

export function dynamic2NullableDouble(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return parseDoubleText(textForm(value))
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
