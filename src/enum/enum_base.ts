// Shared shape of the app's enums: each member knows its enum's name, its own name and its
// position, and shows as "EnumName.member" in logs.
import { logW } from '../util/log_util'

export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: N,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`
  }
}

/** A server enum member: `value` travels on the wire, `text` is shown. */
export class ServerEnum<V extends string | number, N extends string = string> extends EnumMember<N> {
  constructor(
    enumName: N,
    name: string,
    index: number,
    readonly value: V,
    readonly text: string,
  ) {
    super(enumName, name, index)
  }

  toJson(): { value: V; text: string } {
    return { value: this.value, text: this.text }
  }
}

/** The wire form of an enum field: the value itself, or a map whose "value" entry holds it. */
function wireValue(input: unknown): unknown {
  if (input !== null && typeof input === 'object' && !Array.isArray(input)) {
    return (input as Record<string, unknown>).value
  }
  return input
}

/**
 * The text form of a wire value: texts as they are, numbers and truth values as their digits and words,
 * null as "null". Lists, maps and anything else have none (they match no member); nothing of theirs is
 * called or followed.
 */
function wireText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'undefined':
      return 'null'
    case 'object':
      return value === null ? 'null' : null
    default:
      return null
  }
}

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : typeof value
}

/** The text form of an enum field's input; null, with a log line, for a value that is not one. */
function inputText(input: unknown, fallback: ServerEnum<string | number>): string | null {
  let value: unknown
  try {
    value = wireValue(input)
  } catch {
    value = input
  }
  const text = wireText(value)
  if (text === null) logW(`${fallback.enumName} 的值无法识别（${kindOf(value)}），按 ${fallback} 处理`)
  return text
}

/** The first member whose text value equals the input's text form, else the fallback. */
export function textEnumFromJson<E extends ServerEnum<string>>(members: readonly E[], input: unknown, fallback: E): E {
  const text = inputText(input, fallback)
  if (text === null) return fallback
  return members.find((m) => m.value === text) ?? fallback
}

/** The first member whose integer value equals the input read as an integer, else the fallback. */
export function intEnumFromJson<E extends ServerEnum<number>>(members: readonly E[], input: unknown, fallback: E): E {
  const text = inputText(input, fallback)?.trim()
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback
  const n = Number(text)
  return members.find((m) => m.value === n) ?? fallback
}

type Definitions<V> = Record<string, readonly [value: V, text: string]>

export type ServerEnumType<N extends string, V extends string | number, M> = {
  readonly [K in keyof M]: ServerEnum<V, N>
} & {
  /** The members in declaration order. */
  readonly values: readonly ServerEnum<V, N>[]
  /** The value itself or a map with its "value" entry; an unmatched value gives the fallback member. */
  fromJson(input: unknown): ServerEnum<V, N>
}

function serverEnum<N extends string, V extends string | number, M extends Definitions<V>>(
  enumName: N,
  definitions: M,
  fallback: keyof M,
  match: (values: readonly ServerEnum<V, N>[], input: unknown, fallback: ServerEnum<V, N>) => ServerEnum<V, N>,
): ServerEnumType<N, V, M> {
  const members: Record<string, ServerEnum<V, N>> = {}
  const values = Object.entries(definitions).map(([name, [value, text]], index) => {
    members[name] = new ServerEnum(enumName, name, index, value, text)
    return members[name]
  })
  const fallbackMember = members[fallback as string]
  return Object.freeze({
    ...members,
    values,
    fromJson: (input: unknown) => match(values, input, fallbackMember),
  }) as ServerEnumType<N, V, M>
}

/** A server enum whose wire values are texts. */
export function textEnum<N extends string, const M extends Definitions<string>>(
  enumName: N,
  definitions: M,
  fallback: keyof M,
): ServerEnumType<N, string, M> {
  return serverEnum(enumName, definitions, fallback, textEnumFromJson)
}

/** A server enum whose wire values are integers. */
export function intEnum<N extends string, const M extends Definitions<number>>(
  enumName: N,
  definitions: M,
  fallback: keyof M,
): ServerEnumType<N, number, M> {
  return serverEnum(enumName, definitions, fallback, intEnumFromJson)
}

export type AppEnumType<N extends string, K extends string> = { readonly [P in K]: EnumMember<N> } & {
  readonly values: readonly EnumMember<N>[]
}

/** An internal enum without a wire form; members are known by name and position. */
export function appEnum<N extends string, const K extends readonly string[]>(
  enumName: N,
  names: K,
): AppEnumType<N, K[number]> {
  const members: Record<string, EnumMember<N>> = {}
  const values = names.map((name, index) => {
    members[name] = new EnumMember(enumName, name, index)
    return members[name]
  })
  return Object.freeze({ ...members, values }) as AppEnumType<N, K[number]>
}
