// The readers of the app's models and the schema that puts them together. A model is a schema (JSON key
// to reader) and a class made from it (`schemaModel`), which reads and writes its fields in the schema's
// order. The readers come in three kinds:
// - strict (`read`): every value is checked against the field's type; a value of another type fails the
//   whole decoding with a JsonTypeError;
// - lenient (`loose`): a value of the field's kind, or null for anything else, for records held as
//   received and read where they are shown;
// - tolerant (`tolerant`): the converters of `list_util` (numbers from texts, texts from numbers).
// JSON has one number type: an integer field accepts any integral number, a real field any finite number.

import { parseJson } from '../util/exact_json'
import { type Id, idOf, isId, sameId } from '../util/id'
import { MAX_JSON_DEPTH } from '../util/json_depth'
import {
  dynamic2Boolean,
  dynamic2Int,
  dynamic2NullableBoolean,
  dynamic2NullableColor,
  dynamic2NullableDouble,
  dynamic2NullableInt,
  dynamic2NullableString,
  dynamic2String,
  dynamicList2DynamicList,
  dynamicList2StringList,
  dynamicMap2StringMap,
  dynamicMapList2ModelList,
  dynamicMapList2StringMapList,
  isJsonMap,
  type JsonMap,
} from '../util/list_util'

export { isJsonMap, type JsonMap }

/** A server value that does not fit the model that reads it. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError'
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

/** The JSON object of a text (exact numbers); null when the text holds another JSON value. Bad JSON throws. */
export function jsonObjectOf(text: string): Readonly<JsonMap> | null {
  const value = parseJson(text)
  return isJsonMap(value) ? value : null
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

/**
 * A member as the number readers see it: an integer beyond the safe range, which the exact JSON
 * reader keeps as a bigint, is only an id's; any other number field reads it as the nearest number.
 */
function member(m: JsonMap, key: string): unknown {
  const v = m[key]
  return typeof v === 'bigint' ? Number(v) : v
}

function required<T>(m: JsonMap, key: string, test: (v: unknown) => v is T, expected: string): T {
  const v = member(m, key)
  if (!test(v)) fail(key, expected, v)
  return v
}

function nullable<T>(m: JsonMap, key: string, test: (v: unknown) => v is T, expected: string): T | null {
  const v = member(m, key)
  if (v === undefined || v === null) return null
  if (!test(v)) fail(key, `${expected} 或 null`, v)
  return v
}

/**
 * An id member, exact: a safe integer or a bigint. With the key of its text twin ("s_id" beside
 * "id"): a number that has lost digits is read from its twin, and a twin that names another id is
 * bad data.
 */
function idMember(m: JsonMap, key: string, twinKey: string | undefined, optional: boolean): Id | null {
  const v = m[key]
  if ((v === undefined || v === null) && optional) return null
  const twin = twinKey === undefined ? null : idOf(m[twinKey])
  if (!isId(v)) {
    // Only a whole number whose twin rounds to it may be mended; anything else is the wrong type.
    if (typeof v === 'number' && Number.isInteger(v) && twin !== null && Number(twin) === v) return twin
    fail(key, optional ? 'id 或 null' : 'id', v)
  }
  const id = idOf(v) as Id
  if (twin !== null && twinKey !== undefined && !sameId(id, twin)) fail(twinKey, `与 "${key}" 相同的 id`, m[twinKey])
  return id
}

export const read = {
  int: (m: JsonMap, key: string): number => required(m, key, isInt, 'integer'),
  intOrNull: (m: JsonMap, key: string): number | null => nullable(m, key, isInt, 'integer'),
  /** A required id: a safe integer, or a bigint beyond that range. */
  id: (m: JsonMap, key: string): Id => idMember(m, key, undefined, false) as Id,
  idOrNull: (m: JsonMap, key: string): Id | null => idMember(m, key, undefined, true),
  num: (m: JsonMap, key: string): number => required(m, key, isNum, 'number'),
  numOrNull: (m: JsonMap, key: string): number | null => nullable(m, key, isNum, 'number'),
  str: (m: JsonMap, key: string): string => required(m, key, isStr, 'text'),
  strOrNull: (m: JsonMap, key: string): string | null => nullable(m, key, isStr, 'text'),
  bool: (m: JsonMap, key: string): boolean => required(m, key, isBool, 'boolean'),
  boolOrNull: (m: JsonMap, key: string): boolean | null => nullable(m, key, isBool, 'boolean'),
  list: (m: JsonMap, key: string): unknown[] => required(m, key, Array.isArray, 'list'),
  listOrNull: (m: JsonMap, key: string): unknown[] | null => nullable(m, key, Array.isArray, 'list'),
  /** A value of any kind, as it came (an integer beyond the safe range stays exact); absent gives null. */
  anyOrNull: (m: JsonMap, key: string): unknown => m[key] ?? null,
  /** A key that the server only ever sends as null; anything else fails. */
  nullOnly(m: JsonMap, key: string): null {
    const v = m[key]
    if (v !== undefined && v !== null) fail(key, 'null', v)
    return null
  },
  /** A list of integers; null or absent gives null. */
  intListOrNull(m: JsonMap, key: string): number[] | null {
    return m[key] === undefined || m[key] === null ? null : read.intList(m, key)
  },
  /** A required list of integers. */
  intList(m: JsonMap, key: string): number[] {
    return read.list(m, key).map((item, i) => {
      const v = typeof item === 'bigint' ? Number(item) : item
      return isInt(v) ? v : fail(`${key}[${i}]`, 'integer', v)
    })
  },
  /** A list of objects read one by one; null or absent gives null. One bad item fails the list. */
  modelListOrNull<T>(m: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
    const list = read.listOrNull(m, key)
    return list === null ? null : list.map((v, i) => fromJson(asJsonMap(v, `${key}[${i}]`)))
  },
}

/** Reads one member of a JSON object (and checks its type). */
export type Reader<T = unknown> = (m: JsonMap, key: string) => T

/**
 * Lenient readers, for records that are held as received and read field by field where they are shown:
 * a member of the field's kind, or null for anything else (absent, null, another kind). They never fail.
 */
export const loose = {
  str: (m: JsonMap, key: string): string | null => {
    const v = m[key]
    return isStr(v) ? v : null
  },
  /** Any finite number; an integer beyond the safe range as the nearest number. */
  num: (m: JsonMap, key: string): number | null => {
    const v = member(m, key)
    return isNum(v) ? v : null
  },
  int: (m: JsonMap, key: string): number | null => {
    const v = member(m, key)
    return isInt(v) ? v : null
  },
  bool: (m: JsonMap, key: string): boolean | null => {
    const v = m[key]
    return isBool(v) ? v : null
  },
  /** A safe integer, or a bigint beyond that range. */
  id: (m: JsonMap, key: string): Id | null => {
    const v = m[key]
    return isId(v) ? v : null
  },
  /** A finite number or a text, as it came; null for anything else. */
  numOrText: (m: JsonMap, key: string): number | string | null => {
    const v = member(m, key)
    return isNum(v) || isStr(v) ? v : null
  },
  /** A 32-bit ARGB colour: an integer from 0 to 4294967295. */
  argb: (m: JsonMap, key: string): number | null => {
    const v = m[key]
    return isInt(v) && v >= 0 && v <= 0xffffffff ? v : null
  },
}

/**
 * Tolerant readers, for the models that read numbers from texts and texts from numbers: each turns any
 * value into the field's form with the converters of `list_util`, and never fails.
 */
export const tolerant = {
  /** The text form; absent or null gives "". */
  text: (m: JsonMap, key: string): string => dynamic2String(m[key]),
  /** The text form, or null when absent or null. */
  textOrNull: (m: JsonMap, key: string): string | null => dynamic2NullableString(m[key]),
  /** An integer, or one parsed from the text form; anything else gives 0. */
  int: (m: JsonMap, key: string): number => dynamic2Int(m[key]),
  /** An integer (a fraction truncated), or one parsed from the text form; null, "" and the unreadable give null. */
  intOrNull: (m: JsonMap, key: string): number | null => dynamic2NullableInt(m[key]),
  /** A finite number, or one parsed from the text form; null, "" and the unreadable give null. */
  numOrNull: (m: JsonMap, key: string): number | null => dynamic2NullableDouble(m[key]),
  /** Only the JSON value true counts as true. */
  flag: (m: JsonMap, key: string): boolean => m[key] === true,
  /** true, a text "true" or a value whose integer form is 1; anything else, absent and null included, false. */
  truth: (m: JsonMap, key: string): boolean => dynamic2Boolean(m[key]),
  /** As `truth`, but absent or null gives null. */
  truthOrNull: (m: JsonMap, key: string): boolean | null => dynamic2NullableBoolean(m[key]),
  /** A colour from a number or a colour text, or null. */
  colorOrNull: (m: JsonMap, key: string): number | null => dynamic2NullableColor(m[key]),
  /** A list of text forms (null elements give ""); a value that is not a list gives an empty list. */
  textList: (m: JsonMap, key: string): string[] => dynamicList2StringList(m[key]),
  /** A copy of a map with text keys; anything else gives an empty map. */
  map: (m: JsonMap, key: string): JsonMap => dynamicMap2StringMap(m[key]),
}

/** A tolerant list of models: each element copied as a map (an element that is not one reads as {}). */
export function tolerantModelList<T>(fromJson: (json: JsonMap) => T): Reader<T[]> {
  return (m, key) => dynamicMapList2StringMapList(m[key]).map((json) => fromJson(json))
}

/** A tolerant nested model: a map member is read (from a copy) by `fromJson`; anything else gives null. */
export function tolerantModel<T>(fromJson: (json: JsonMap) => T): Reader<T | null> {
  return (m, key) => (isJsonMap(m[key]) || m[key] instanceof Map ? fromJson(dynamicMap2StringMap(m[key])) : null)
}

/** A tolerant list whose elements are read one by one by `read`; a value that is not a list gives an empty list. */
export function tolerantList<T>(read: (value: unknown) => T): Reader<T[]> {
  return (m, key) => dynamicList2DynamicList(m[key]).map((value) => read(value))
}

/** The models of the map elements of a list, other elements skipped; null when the member is not a list. */
export function mapElements<T>(fromJson: (json: JsonMap) => T): Reader<T[] | null> {
  return (m, key) => (Array.isArray(m[key]) ? dynamicMapList2ModelList(m[key], fromJson) : null)
}

/** A member read by a value reader of its own (an enum's `fromJson`, a model's tolerant reader). */
export function fromValue<T>(read: (value: unknown) => T): Reader<T> {
  return (m, key) => read(m[key])
}

/** A required id whose text twin is under `twinKey` (see `idMember`). */
export function idWithTwin(twinKey: string): Reader<Id> {
  return (m, key) => idMember(m, key, twinKey, false) as Id
}

/** An optional id whose text twin is under `twinKey`. */
export function idOrNullWithTwin(twinKey: string): Reader<Id | null> {
  return (m, key) => idMember(m, key, twinKey, true)
}

/** A field read from another key of the object (the key it is written under is the field's own). */
export function fromKey<T>(key: string, reader: Reader<T>): Reader<T> {
  return (m) => reader(m, key)
}

/** The first of several alias keys that `reader` reads as not null (null when none does); written under the field's key. */
export function firstOf<T>(keys: readonly string[], reader: Reader<T | null>): Reader<T | null> {
  return (m) => {
    for (const key of keys) {
      const value = reader(m, key)
      if (value !== null) return value
    }
    return null
  }
}

/**
 * Alias keys: the first of `keys` whose member is present and not null is read by `reader`, and only that
 * one; a member that then reads as null does not fall through to the next key. Null when none is present.
 */
export function aliasOf<T>(keys: readonly string[], reader: Reader<T | null>): Reader<T | null> {
  return (m) => {
    const key = keys.find((k) => m[k] !== undefined && m[k] !== null)
    return key === undefined ? null : reader(m, key)
  }
}

/** A nullable reader whose null (or absent key) gives `fallback` (a list fallback as a list of its own each time). */
export function orElse<T>(reader: Reader<T | null>, fallback: T): Reader<T> {
  return (m, key) => reader(m, key) ?? (Array.isArray(fallback) ? ([...fallback] as T) : fallback)
}

/** A required list of models, read one by one; one bad item fails the list. */
export function requiredModelList<T>(fromJson: (json: JsonMap) => T): Reader<T[]> {
  return (m, key) => read.list(m, key).map((v, i) => fromJson(asJsonMap(v, `${key}[${i}]`)))
}

/** A required nested model. */
export function requiredModel<T>(fromJson: (json: unknown) => T): Reader<T> {
  return (m, key) => fromJson(m[key])
}

/** An optional nested model: absent or null gives null. */
export function modelOrNull<T>(fromJson: (json: unknown) => T): Reader<T | null> {
  return (m, key) => (m[key] === undefined || m[key] === null ? null : fromJson(m[key]))
}

/** A nullable list of models, read one by one. */
export function modelList<T>(fromJson: (json: JsonMap) => T): Reader<T[] | null> {
  return (m, key) => read.modelListOrNull(m, key, fromJson)
}

/** A reader whose field is written back in another form than it is held in. */
export type WrittenReader<T> = Reader<T> & { readonly write: (value: NonNullable<T>) => unknown }

/** `reader`, with the writer of its field (an amount held in fen and written in yuan). A null is written as null. */
export function withWriter<T>(reader: Reader<T>, write: (value: NonNullable<T>) => unknown): WrittenReader<T> {
  return Object.assign((m: JsonMap, key: string) => reader(m, key), { write })
}

/** A key whose value is checked by `reader` and then dropped: the model has no field for it and never writes it. */
export type CheckedReader = Reader<undefined> & { readonly checkedOnly: true }

export function checked(reader: Reader): CheckedReader {
  return Object.assign(
    (m: JsonMap, key: string): undefined => {
      reader(m, key)
      return undefined
    },
    { checkedOnly: true as const },
  )
}

const isChecked = (reader: Reader): boolean => (reader as Partial<CheckedReader>).checkedOnly === true

/** JSON key to reader, in reading (and writing) order. */
export type Schema = Record<string, Reader>

/** The field of a JSON key: "s_id" is `sId`, other keys are their own names. */
export type FieldName<K> = K extends `s_${infer A}${infer R}` ? `s${Uppercase<A>}${R}` : K
export type Decoded<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends CheckedReader ? never : FieldName<K>]: ReturnType<S[K]>
}

export function fieldName(key: string): string {
  return key.startsWith('s_') && key.length > 2 ? `s${key[2].toUpperCase()}${key.slice(3)}` : key
}

export function readSchema<S extends Schema>(m: JsonMap, schema: S): Decoded<S> {
  const out: Record<string, unknown> = {}
  for (const [key, reader] of Object.entries(schema)) {
    const value = reader(m, key)
    if (!isChecked(reader)) out[fieldName(key)] = value
  }
  return out as Decoded<S>
}

/**
 * JSON form of a field value: models through their own writer, lists element by element. Lists are
 * followed `MAX_JSON_DEPTH` levels deep; deeper ones can only be raw server data and go on as they are.
 */
export function toJsonValue(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return depth >= MAX_JSON_DEPTH ? value : value.map((v) => toJsonValue(v, depth + 1))
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    return value.toJson()
  }
  return value
}

/**
 * Writes the fields of `keys` (default: all of the schema but its checked keys) in order, nulls included;
 * a field whose reader has a writer is written by it.
 */
export function writeSchema(
  model: object,
  schema: Schema,
  {
    keys = Object.keys(schema).filter((key) => !isChecked(schema[key])),
    omitWhenNull = [],
  }: { keys?: string[]; omitWhenNull?: string[] } = {},
): JsonMap {
  const values = model as Record<string, unknown>
  const out: JsonMap = {}
  for (const key of keys) {
    const value = values[fieldName(key)] ?? null
    if (value === null && omitWhenNull.includes(key)) continue
    const write = (schema[key] as Partial<WrittenReader<unknown>> | undefined)?.write
    out[key] = write && value !== null ? write(value) : toJsonValue(value)
  }
  return out
}

/**
 * The field values of a model that the app makes itself (an upload, a bag line of another page): the given
 * ones, and null for every other field. Fields that cannot be null must be given.
 */
export function givenOrNull<S extends Schema>(schema: S, given: Partial<Decoded<S>>): Decoded<S> {
  const values: Record<string, unknown> = {}
  for (const key of Object.keys(schema)) {
    if (isChecked(schema[key])) continue
    const field = fieldName(key)
    values[field] = (given as Record<string, unknown>)[field] ?? null
  }
  return values as Decoded<S>
}

export interface SchemaModelClass<S extends Schema> {
  new (values: Decoded<S>): Decoded<S> & { toJson(): JsonMap }
  readonly schema: S
}

/** Lenient reading of any value by a schema: a value that is not an object reads as an empty one. */
export function readAny<S extends Schema>(json: unknown, schema: S): Decoded<S> {
  return readSchema(isJsonMap(json) ? json : {}, schema)
}

/** Strict reading of one object by a schema: a missing required key or a wrong type throws. */
export function decodeSchema<S extends Schema>(json: unknown, schema: S, what: string): Decoded<S> {
  return readSchema(asJsonMap(json, what), schema)
}

/**
 * Base class of a model whose fields are its schema's keys, read and written one to one.
 * Each model adds its own `static fromJson = (json) => new Model(decodeSchema(json, schema, 'Model'))`.
 */
export function schemaModel<S extends Schema>(schema: S): SchemaModelClass<S> {
  class Model {
    static readonly schema = schema
    constructor(values: Decoded<S>) {
      Object.assign(this, values)
    }
    toJson(): JsonMap {
      return writeSchema(this, schema)
    }
  }
  return Model as unknown as SchemaModelClass<S>
}

export interface SchemaRecordClass<S extends Schema> {
  new (json: JsonMap): Decoded<S> & { readonly raw: JsonMap; toJson(): JsonMap }
  readonly schema: S
}

/**
 * Base class of a record held as the server sent it, with the typed fields of its schema read from it;
 * the screens that show the rest complete it. It writes itself back as it came.
 */
export function schemaRecord<S extends Schema>(schema: S): SchemaRecordClass<S> {
  class Record {
    static readonly schema = schema
    /** A copy of the record as the server sent it. */
    readonly raw: JsonMap
    constructor(json: JsonMap) {
      Object.assign(this, readSchema(json, schema))
      this.raw = { ...json }
    }
    toJson(): JsonMap {
      return { ...this.raw }
    }
  }
  return Record as unknown as SchemaRecordClass<S>
}
