// Field tables of the generated entities. Each entity class is made from one table of JSON keys
// and field kinds, in reading and writing order; the table gives the class its fields (every one
// optional, empty as null), its empty constructor and its `toJson`. Reading goes through
// `jsonConvert` (json_convert_content), which is the only place that converts values. A nested
// entity's field names its class by a function, so that the class is found only when it is read.
import type { Id } from '../../../util/id'
import type { JsonMap } from '../../../util/list_util'

export type { JsonMap }

/**
 * How a field is read and written: a base type converted by `jsonConvert` ("String", "int",
 * "double", "bool", "Id"), a raw JSON value kept as received, a nested entity, a list of entities,
 * a list of texts or a list of raw values.
 */
export type FieldKind = 'String' | 'int' | 'double' | 'bool' | 'Id' | 'raw' | 'entity' | 'list' | 'textList' | 'rawList'

/** An entity class: made empty, read from JSON by its own `fromJson`. */
export interface EntityClass<E extends GeneratedEntity = GeneratedEntity> {
  new (): E
  fromJson(json: unknown): E
}

export interface Field<T> {
  readonly kind: FieldKind
  /** The entity class, for `entity` and `list`. */
  readonly type?: () => EntityClass
  /** For an id, the key of its text twin ("s_id" beside "id"). */
  readonly twin?: string
  /** Type of the field's value; only the type checker reads it. */
  readonly __value: T
}

export type Fields = Readonly<Record<string, Field<unknown>>>

type ValueOf<F> = F extends Field<infer T> ? T : never

/** The fields an entity gets from its table: each one optional, empty as null. */
export type FieldValues<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> | null }

const make = <T>(kind: FieldKind, type?: () => EntityClass, twin?: string): Field<T> =>
  ({ kind, type, twin }) as Field<T>

export const field = {
  text: make<string>('String'),
  int: make<number>('int'),
  double: make<number>('double'),
  bool: make<boolean>('bool'),
  /** An id of a record, exact beyond the safe range; `twin` names the key of its text twin. */
  id: (twin?: string): Field<Id> => make('Id', undefined, twin),
  /** Any JSON value, exactly as received. */
  raw: make<unknown>('raw'),
  textList: make<string[]>('textList'),
  rawList: make<unknown[]>('rawList'),
  /** A nested entity of the class that `type` gives. */
  entity: <E extends GeneratedEntity>(type: () => EntityClass<E>): Field<E> => make('entity', type),
  /** A list of entities of the class that `type` gives. */
  list: <E extends GeneratedEntity>(type: () => EntityClass<E>): Field<E[]> => make('list', type),
}

/** Where an entity keeps its table. */
const FIELDS: unique symbol = Symbol('fields')

export interface GeneratedEntity {
  toJson(): JsonMap
}

interface WithFields {
  readonly [FIELDS]: Fields
}

export function isGeneratedEntity(value: unknown): value is GeneratedEntity {
  return typeof value === 'object' && value !== null && FIELDS in value
}

/** The table of a generated entity. */
export function fieldsOf(entity: GeneratedEntity): Fields {
  return (entity as unknown as WithFields)[FIELDS]
}

function toJsonOf(value: unknown): unknown {
  return isGeneratedEntity(value) ? value.toJson() : null
}

/**
 * Every key of the entity's table in order, an empty field as null; nested entities as their own
 * `toJson` objects, lists as new lists.
 */
export function writeFields(entity: GeneratedEntity): JsonMap {
  const values = entity as unknown as Record<string, unknown>
  const out: JsonMap = {}
  for (const [key, f] of Object.entries(fieldsOf(entity))) {
    const value = values[key] ?? null
    if (value === null) out[key] = null
    else if (f.kind === 'entity') out[key] = toJsonOf(value)
    else if (f.kind === 'list') out[key] = Array.isArray(value) ? value.map(toJsonOf) : null
    else if (f.kind === 'textList' || f.kind === 'rawList') out[key] = Array.isArray(value) ? [...value] : null
    else out[key] = value
  }
  return out
}

export interface GeneratedEntityClass<F extends Fields> {
  new (): FieldValues<F> & GeneratedEntity
  readonly fields: F
}

/** The class of an entity with the fields of `fields`: `class X extends generatedEntity(xFields)`. */
export function generatedEntity<F extends Fields>(fields: F): GeneratedEntityClass<F> {
  class Entity {
    static readonly fields = fields
    declare readonly [FIELDS]: Fields
    constructor() {
      const self = this as unknown as Record<string, unknown>
      for (const key of Object.keys(fields)) self[key] = null
    }
    toJson(): JsonMap {
      return writeFields(this)
    }
  }
  Object.defineProperty(Entity.prototype, FIELDS, { value: fields })
  return Entity as unknown as GeneratedEntityClass<F>
}
