// The converter of the generated entities: turns a decoded JSON value into a value of a type
// chosen by name ("String", "int", "double", "bool", "DateTime", "Map" or an entity class), and
// reads an entity's fields from a JSON object by its field table. It never throws: what cannot
// be converted becomes null and, where it matters, a log line says what was wrong.
//
// It knows no entity of its own: each model file registers its classes when it is loaded, and a
// nested field names its class by a function. So an entity costs nothing until a screen that reads
// it is loaded.

import { type Id, idOf, sameId } from '../../../util/id'
import { checkJsonDepth } from '../../../util/json_depth'
import { isJsonMap, type JsonMap } from '../../../util/list_util'
import { logW } from '../../../util/log_util'
import { type EntityClass, type Field, fieldsOf, type GeneratedEntity } from './json_field'

/** The base types by name. */
export interface BaseTypes {
  String: string
  int: number
  double: number
  bool: boolean
  /** An id: a safe integer, or a bigint beyond that range. */
  Id: Id
  DateTime: Date
  Map: JsonMap
}

export type TypeName = keyof BaseTypes

export type EntityConverter = (json: JsonMap) => GeneratedEntity

/** Every registered class by name, in the order of registration, and each class's name. */
const classesByName = new Map<string, EntityClass>()
const convertersByName = new Map<string, EntityConverter>()
const namesByClass = new Map<EntityClass, string>()

/**
 * Registers entity classes under the names they are given (`registerEntities({ PostDetailsEntity })`,
 * so that the name survives minification). A name registered again (a reloaded module) takes the
 * new class.
 */
export function registerEntities(classes: Readonly<Record<string, EntityClass>>): void {
  for (const [name, cls] of Object.entries(classes)) {
    const previous = classesByName.get(name)
    if (previous) namesByClass.delete(previous)
    classesByName.set(name, cls)
    convertersByName.set(name, (json) => cls.fromJson(json))
    namesByClass.set(cls, name)
  }
}

/** The registry: one converter per registered entity class, by name. */
export class JsonConvertClassCollection {
  readonly convertersByName: ReadonlyMap<string, EntityConverter> = convertersByName

  containsKey(name: string): boolean {
    return convertersByName.has(name)
  }

  get(name: string): EntityConverter | null {
    return convertersByName.get(name) ?? null
  }

  /** The name a class is registered under, or null. */
  nameOf(cls: unknown): string | null {
    return namesByClass.get(cls as EntityClass) ?? null
  }

  /** Whether `value` already is an entity of the class registered under `name`. */
  isInstance(name: string, value: unknown): boolean {
    const cls = classesByName.get(name)
    return cls !== undefined && value instanceof cls
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return 'List'
  if (isJsonMap(value)) return 'Map'
  return typeof value
}

/**
 * The text form of a decoded value: texts as they are, numbers in their shortest decimal form,
 * lists as "[a, b]" and objects as "{k: v, k2: v2}", texts inside them without quotes. Lists and
 * objects are followed `MAX_JSON_DEPTH` levels deep; deeper data throws a `JsonDepthError`.
 */
export function jsonText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'object') checkJsonDepth(depth + 1)
  if (Array.isArray(value)) return `[${value.map((v) => jsonText(v, depth + 1)).join(', ')}]`
  if (value instanceof Date) return value.toISOString()
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonText(v, depth + 1)}`)
      .join(', ')}}`
  }
  return String(value)
}

/** A JSON object as decoding makes it: of the plain object prototype, or of none. */
function isPlainObject(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

const INT_TEXT = /^[+-]?\d+$/
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const NON_FINITE_TEXT = /^[+-]?(NaN|Infinity)$/
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i

function parseIntText(text: string): number | null {
  let n: number | null = null
  if (INT_TEXT.test(text)) n = Number(text)
  const hex = HEX_TEXT.exec(text)
  if (hex) n = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16)
  // Too long for a number: left to the decimal reading, which refuses it.
  return n !== null && Number.isFinite(n) ? n + 0 : null
}

/** A decimal text as a number; null when it is not one. "NaN" and the infinities are refused. */
function parseDoubleText(text: string): number | null {
  if (NON_FINITE_TEXT.test(text)) throw new RangeError(`非有限数值: ${text}`)
  if (!DOUBLE_TEXT.test(text)) return null
  const n = Number(text)
  if (!Number.isFinite(n)) throw new RangeError(`数值超出范围: ${text}`)
  return n
}

function toInt(value: unknown): number | null {
  const text = jsonText(value).trim()
  const whole = parseIntText(text)
  if (whole !== null) return whole
  const real = parseDoubleText(text)
  return real === null ? null : Math.trunc(real) + 0
}

function toDouble(value: unknown): number {
  const text = jsonText(value).trim()
  const real = parseDoubleText(text)
  if (real === null) throw new SyntaxError(`无效的小数: ${text}`)
  return real
}

/** An id from a number, a bigint or a text of digits; a number that has lost digits is refused. */
function toId(value: unknown): Id | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value) && Number.isInteger(value)) {
    throw new RangeError(`id 超出精确范围: ${value}`)
  }
  return idOf(value)
}

function toBool(value: unknown): boolean {
  const text = jsonText(value)
  if (text === '0' || text === '1') return text === '1'
  return text === 'true'
}

function toDateTime(value: unknown): Date {
  const text = jsonText(value).trim()
  const m = ISO_DATE.exec(text)
  if (!m) throw new SyntaxError(`无效的日期: ${text}`)
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3))
  const zone = m[8]
  let date: Date
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms)
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone)
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000)
  }
  if (Number.isNaN(date.getTime()) || mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) {
    throw new SyntaxError(`无效的日期: ${text}`)
  }
  return date
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '')
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)
  return zone[0] === '-' ? -minutes : minutes
}

function isAlready(name: string, value: unknown, registry: JsonConvertClassCollection): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string'
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'Id':
      return Number.isSafeInteger(value)
    case 'double':
      return typeof value === 'number' && Number.isFinite(value)
    case 'bool':
      return typeof value === 'boolean'
    case 'DateTime':
      return value instanceof Date && !Number.isNaN(value.getTime())
    default:
      return registry.isInstance(name, value)
  }
}

export class JsonConvert {
  #classCollection: JsonConvertClassCollection | null = null

  /** The registry, filled on first use. */
  get classCollection(): JsonConvertClassCollection {
    this.#classCollection ??= new JsonConvertClassCollection()
    return this.#classCollection
  }

  /** `value` as a value of the type named `name`, or null. Never throws. */
  convert<N extends TypeName>(name: N, value: unknown): BaseTypes[N] | null
  convert(name: string, value: unknown): unknown
  convert(name: string, value: unknown): unknown {
    if (value === null || value === undefined) return null
    if (isAlready(name, value, this.classCollection)) return value
    try {
      return this._asT(name, value)
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e))
      logW(`asT<${name}> ${String(error)} ${error.stack ?? ''}`)
      return null
    }
  }

  private _asT(name: string, value: unknown): unknown {
    switch (name) {
      case 'String':
        return jsonText(value)
      case 'int':
        return toInt(value)
      case 'Id':
        return toId(value)
      case 'double':
        return toDouble(value)
      case 'DateTime':
        return toDateTime(value)
      case 'bool':
        return toBool(value)
    }
    if (name === 'Map' || name.startsWith('Map<')) {
      if (!isJsonMap(value)) throw new TypeError(`${kindOf(value)} 不是 ${name}`)
      return value
    }
    const converter = this.classCollection.get(name)
    if (converter !== null) {
      if (!isJsonMap(value)) throw new TypeError(`${kindOf(value)} 不是 JSON 对象，无法转换为 ${name}`)
      return converter(value)
    }
    throw new Error(`${name} unimplemented,you can try running the app again`)
  }

  /**
   * Fills `entity` from the JSON object `json` by its field table, in table order. A value that
   * does not convert leaves its field null; a list field that is not a list stays null and an
   * element of a list of entities or texts that does not convert is left out, each with a log line.
   */
  readEntity<E extends GeneratedEntity>(entity: E, json: unknown): E {
    const owner = this.classCollection.nameOf(entity.constructor) ?? entity.constructor.name
    if (!isJsonMap(json)) {
      logW(`${owner} 应为 JSON 对象，实际为 ${kindOf(json)}，字段均为空`)
      return entity
    }
    const values = entity as unknown as Record<string, unknown>
    for (const [key, f] of Object.entries(fieldsOf(entity))) {
      const where = `${owner}.${key}`
      const read = f.kind === 'Id' ? this.#readId(json, key, f.twin, where) : this.#readField(f, json[key], where)
      if (read !== null) values[key] = read
    }
    return entity
  }

  #readField(f: Field<unknown>, value: unknown, where: string): unknown {
    if (value === null || value === undefined) return null
    switch (f.kind) {
      case 'raw':
        return value
      case 'entity':
        return this.convert(this.#typeName(f), value)
      case 'list':
      case 'textList':
      case 'rawList':
        return this.#readList(f, value, where)
      default:
        return this.convert(f.kind, value)
    }
  }

  /**
   * An id with its text twin: a whole number that has lost digits takes the twin's, and an id whose
   * twin names another one is left empty, with a log line.
   */
  #readId(json: JsonMap, key: string, twinKey: string | undefined, where: string): Id | null {
    const value = json[key]
    if (value === null || value === undefined) return null
    const twin = twinKey === undefined ? null : idOf(json[twinKey])
    if (twin !== null && typeof value === 'number' && !Number.isSafeInteger(value) && Number(twin) === value)
      return twin
    const id = this.convert('Id', value)
    if (id === null || twin === null || sameId(id, twin)) return id
    logW(`${where} 与 ${twinKey} 不是同一个 id，已置空`)
    return null
  }

  /** The registered name of a nested field's class; an unregistered class converts to null, with a log line. */
  #typeName(f: Field<unknown>): string {
    const cls = f.type?.()
    return this.classCollection.nameOf(cls) ?? cls?.name ?? 'unknown entity'
  }

  #readList(f: Field<unknown>, value: unknown, where: string): unknown[] | null {
    if (!Array.isArray(value)) {
      logW(`${where} 应为列表，实际为 ${kindOf(value)}，已置空`)
      return null
    }
    if (f.kind === 'rawList') return [...value]
    const type = f.kind === 'textList' ? 'String' : this.#typeName(f)
    const out: unknown[] = []
    value.forEach((element, i) => {
      const converted = this.convert(type, element)
      if (converted === null) logW(`${where}[${i}] 无法转换为 ${type}（${kindOf(element)}），已跳过`)
      else out.push(converted)
    })
    return out
  }
}

/** The app's one converter. */
export const jsonConvert = new JsonConvert()

/** Fills `entity` from `json` through the app's converter: the reader of every generated class. */
export const readEntityInto = <E extends GeneratedEntity>(json: unknown, entity: E): E =>
  jsonConvert.readEntity(entity, json)
