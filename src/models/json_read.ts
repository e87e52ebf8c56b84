// Strict readers for the older server models: every value is checked against the field's
// type while reading; a value of another type fails the whole decoding with a JsonTypeError.
// JSON has one number type: an integer field accepts any integral number, a real field any
// finite number.

export type JsonMap = Record<string, unknown>

/** A server value that does not fit the model that reads it. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError'
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function describe(value: unknown): string {
  if (value === undefined) return '缺失'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  return typeof value
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`字段 "${key}" 应为 ${expected}，实际为 ${describe(value)}`)
}

/** The value itself must be a JSON object. */
export function asJsonMap(value: unknown, what = 'object'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'object', value)
  return value
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isStr = (v: unknown): v is string => typeof v === 'string'
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'

function required<T>(m: JsonMap, key: string, test: (v: unknown) => v is T, expected: string): T {
  const v = m[key]
  if (!test(v)) fail(key, expected, v)
  return v
}

function nullable<T>(m: JsonMap, key: string, test: (v: unknown) => v is T, expected: string): T | null {
  const v = m[key]
  if (v === undefined || v === null) return null
  if (!test(v)) fail(key, `${expected} 或 null`, v)
  return v
}

export const read = {
  int: (m: JsonMap, key: string): number => required(m, key, isInt, 'integer'),
  intOrNull: (m: JsonMap, key: string): number | null => nullable(m, key, isInt, 'integer'),
  num: (m: JsonMap, key: string): number => required(m, key, isNum, 'number'),
  numOrNull: (m: JsonMap, key: string): number | null => nullable(m, key, isNum, 'number'),
  str: (m: JsonMap, key: string): string => required(m, key, isStr, 'text'),
  strOrNull: (m: JsonMap, key: string): string | null => nullable(m, key, isStr, 'text'),
  bool: (m: JsonMap, key: string): boolean => required(m, key, isBool, 'boolean'),
  boolOrNull: (m: JsonMap, key: string): boolean | null => nullable(m, key, isBool, 'boolean'),
  list: (m: JsonMap, key: string): unknown[] => required(m, key, Array.isArray, 'list'),
  listOrNull: (m: JsonMap, key: string): unknown[] | null => nullable(m, key, Array.isArray, 'list'),
  /** A key that the server only ever sends as null; anything else fails. */
  nullOnly(m: JsonMap, key: string): null {
    const v = m[key]
    if (v !== undefined && v !== null) fail(key, 'null', v)
    return null
  },
  /** A required list of integers. */
  intList(m: JsonMap, key: string): number[] {
    return read.list(m, key).map((v, i) => (isInt(v) ? v : fail(`${key}[${i}]`, 'integer', v)))
  },
  /** A list of objects read one by one; null or absent gives null. One bad item fails the list. */
  modelListOrNull<T>(m: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
    const list = read.listOrNull(m, key)
    return list === null ? null : list.map((v, i) => fromJson(asJsonMap(v, `${key}[${i}]`)))
  },
}
