// Argument contracts of routes: which keys a screen reads and the kind each must hold. One contract
// serves three readers: the screen (tolerant, with defaults), the navigation calls (typed arguments)
// and the check of routes opened from outside the app (strict).

import { type Id, idOf, isId } from './exact_id'

/**
 * int: an integral number; id: a record's id, a safe integer, a bigint or a text of digits, at most
 * 19 digits, read exactly; idText: such an id kept as its text; text: a text;
 * textForm: the text form of any value, trimmed; double: any number; bool: a boolean;
 * intList: a list of integral numbers; httpUrl: the text of an http(s) address; raw: handed on unchanged;
 * record: an in-app record object.
 */
export type ArgKind =
  'int' | 'id' | 'idText' | 'text' | 'textForm' | 'double' | 'bool' | 'intList' | 'httpUrl' | 'raw' | 'record'

/** What a screen reads for each kind. */
interface KindValue {
  int: number
  id: Id
  idText: string
  text: string
  textForm: string
  double: number
  bool: boolean
  intList: number[]
  httpUrl: string
  raw: unknown
  record: unknown
}

/** What a caller may hand over for each kind. */
interface KindInput {
  int: number
  id: Id | string
  idText: Id | string
  text: string
  textForm: string | number | boolean
  double: number
  bool: boolean
  intList: readonly number[]
  httpUrl: string
  raw: unknown
  record: object
}

export interface ArgSpec<K extends ArgKind = ArgKind, D = unknown> {
  readonly kind: K
  /** Value when the key is absent (or holds the wrong kind). */
  readonly defaultValue?: D
  /** Key read when this one is absent. */
  readonly fallbackKey?: string
  /** Kind accepted from outside the app, when it differs from `kind`. */
  readonly outside?: ArgKind
}

export type ArgSchema = Readonly<Record<string, ArgSpec>>

export type RouteContract =
  | { readonly kind: 'none' }
  | { readonly kind: 'map'; readonly args: ArgSchema }
  | { readonly kind: 'model'; readonly model: abstract new (...args: never[]) => unknown }
  | { readonly kind: 'wholeMap'; readonly outsideArgs: ArgSchema }

/**
 * Route name → its argument contract. Each screen's route file adds its own route:
 * `declare module '…/framework/route_args' { interface RouteMap { '/payNow': typeof args } }`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the route files
export interface RouteMap {}

export type RouteName = keyof RouteMap & string

/**
 * Route name → the result its page is closed with, for a screen that picks something and hands it back
 * to the call that opened it (`nav.back(result)`). Each such screen's route file adds its own.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the route files
export interface RouteResultMap {}

/** What the page of the named route is closed with. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResultMap ? RouteResultMap[N] : unknown

type SpecValue<S> =
  S extends ArgSpec<infer K, infer D> ? (unknown extends D ? KindValue[K] | undefined : KindValue[K]) : never

type SpecInput<S> = S extends ArgSpec<infer K> ? KindInput[K] : never

/** The arguments a screen reads, as its controller keeps them. */
export type ArgsOf<C> = C extends { kind: 'map'; args: infer A }
  ? { readonly [K in keyof A]: SpecValue<A[K]> }
  : C extends { kind: 'model'; model: abstract new (...args: never[]) => infer M }
    ? M | null
    : C extends { kind: 'wholeMap' }
      ? Readonly<Record<string, unknown>>
      : Readonly<Record<string, never>>

/** The arguments a caller hands over: a map's keys (each optional), the model, a whole map, or nothing. */
export type ArgsInput<C> = C extends { kind: 'map'; args: infer A }
  ? { readonly [K in keyof A]?: SpecInput<A[K]> }
  : C extends { kind: 'model'; model: abstract new (...args: never[]) => infer M }
    ? M
    : C extends { kind: 'wholeMap' }
      ? Readonly<Record<string, unknown>>
      : undefined

type ArgsTuple<C> = C extends { kind: 'none' }
  ? [args?: undefined]
  : C extends { kind: 'model' }
    ? [args: ArgsInput<C>]
    : [args?: ArgsInput<C>]

/** The parameters after the route name of a navigation call: the arguments, typed from the contract. */
export type ArgsParams<N extends RouteName> = ArgsTuple<RouteMap[N]>

/** The arguments of the named route as its screen reads them. */
export type RouteArgs<N extends RouteName> = ArgsOf<RouteMap[N]>

export function spec<K extends ArgKind>(kind: K): ArgSpec<K>
export function spec<K extends ArgKind, D extends KindValue[K]>(
  kind: K,
  extra: { defaultValue: D } & Partial<ArgSpec>,
): ArgSpec<K, D>
export function spec<K extends ArgKind>(kind: K, extra: Partial<ArgSpec>): ArgSpec<K>
export function spec(kind: ArgKind, extra: Partial<ArgSpec> = {}): ArgSpec {
  return { kind, ...extra }
}

/** A route that reads no arguments. */
export const none = { kind: 'none' } as const
/** A route that reads these keys of a map. */
export const map = <A extends ArgSchema>(args: A) => ({ kind: 'map', args }) as const
/** A route whose argument is an instance of this model. */
export const model = <M extends abstract new (...args: never[]) => unknown>(m: M) =>
  ({ kind: 'model', model: m }) as const
/** A route that keeps the whole map; from outside it accepts only these keys. */
export const wholeMap = <A extends ArgSchema>(outsideArgs: A) => ({ kind: 'wholeMap', outsideArgs }) as const

/** A map of text keys (not a list, not a date). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

// "http://" or "https://", then an authority that names no user (no "@"), and nothing that the address
// parser would drop or read in a way of its own: blanks, control characters, backslashes, a third slash.
const plainHttpAddress = /^https?:\/\/[^/?#@\\]+(?:[/?#][^\\]*)?$/i
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters refused
const blankOrControl = /[\s\u0000-\u001f\u007f]/

/**
 * The normalised form of an absolute http(s) address from outside (a jump, a server field, a setting),
 * or null when the value is not one: it must be a text that starts with "http://" or "https://", names
 * a host and no user name or password, and holds no blank, control character or backslash. What is
 * passed on is the parsed address, never the raw text.
 */
export function httpUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !plainHttpAddress.test(value) || blankOrControl.test(value)) return null
  try {
    const url = new URL(value)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (url.hostname === '' || url.username !== '' || url.password !== '') return null
    return url.href
  } catch {
    return null
  }
}

/** Whether the value is an absolute http or https address that `httpUrl` accepts. */
export function isHttpUrl(value: unknown): boolean {
  return httpUrl(value) !== null
}

const digits = /^[+-]?\d+$/

/** What a route takes for an id: digits only, at most 19 of them (every 64-bit id has no more). */
const idDigits = /^\d{1,19}$/

/**
 * The id that a route argument holds: a safe integer or a bigint of at most 19 digits, or a text of
 * at most 19 digits and nothing else (no sign, no blank). Null for anything else.
 */
export function routeIdOf(value: unknown): Id | null {
  if (typeof value === 'string') return idDigits.test(value) ? idOf(value) : null
  if (!isId(value) || value < 0) return null
  return idDigits.test(String(value)) ? idOf(value) : null
}

function safeInt(text: string): number | undefined {
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

function finite(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads one value as the given kind. `fromText` also accepts the text forms that deep links and
 * pushes carry ("12", "1.5", "true"). Answers undefined when the value does not hold that kind.
 */
export function readKind(kind: ArgKind, value: unknown, fromText = false): unknown {
  const text = typeof value === 'string' ? value.trim() : null
  switch (kind) {
    case 'int':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
      return fromText && text !== null && digits.test(text) ? safeInt(text) : undefined
    case 'id':
      return routeIdOf(value) ?? undefined
    case 'idText':
      return routeIdOf(value) === null ? undefined : String(value)
    case 'double':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
      return fromText && text ? finite(Number(text)) : undefined
    case 'bool':
      if (typeof value === 'boolean') return value
      if (!fromText) return undefined
      return text === 'true' || text === '1' ? true : text === 'false' || text === '0' ? false : undefined
    case 'text':
      return typeof value === 'string' ? value : undefined
    case 'textForm':
      return value === null || value === undefined ? undefined : (text ?? String(value).trim())
    case 'intList': {
      const items = Array.isArray(value) ? value : fromText && text !== null ? text.split(',').filter(Boolean) : null
      if (!items) return undefined
      const ints = items.map((v) => readKind('int', v, fromText))
      return ints.every((v) => v !== undefined) ? ints : undefined
    }
    case 'httpUrl':
      return httpUrl(value) ?? undefined
    case 'record':
      return isPlainMap(value) ? value : undefined
    case 'raw':
      return value
  }
}

/** The key of the tab a route opens on. */
const TAB_INDEX_KEY = 'initialIndex'
const wholeNumberText = /^-?\d{1,15}$/

const isIdSpec = (s: ArgSpec) => s.kind === 'id' || s.kind === 'idText' || s.outside === 'id' || s.outside === 'idText'

/**
 * Whether the arguments handed to a route fit it: every id its contract names that is present holds only
 * digits, at most 19 (see `routeIdOf`), and "initialIndex", when present, a whole number, as a number or
 * its text (which tab a number names is the screen's to decide). A key that is absent (or null) fits:
 * the screen takes its default. Arguments that do not fit open the not-found page instead.
 */
export function argumentsFit(contract: RouteContract | undefined, raw: unknown): boolean {
  const schema = contract?.kind === 'map' ? contract.args : contract?.kind === 'wholeMap' ? contract.outsideArgs : null
  if (schema === null || !isPlainMap(raw)) return true
  for (const [key, s] of Object.entries(schema)) {
    const given = raw[key] ?? (s.fallbackKey ? raw[s.fallbackKey] : undefined)
    if (given === undefined || given === null) continue
    if (isIdSpec(s) && routeIdOf(given) === null) return false
    if (
      key === TAB_INDEX_KEY &&
      !(Number.isSafeInteger(given) || (typeof given === 'string' && wholeNumberText.test(given)))
    ) {
      return false
    }
  }
  return true
}

function mismatch(text: string): void {
  if (import.meta.env.DEV) console.warn(text)
}

/**
 * Reads a route's arguments for its screen. Absent keys and values of the wrong kind take the
 * contract's default (or stay undefined); the screen never fails on its arguments. Without a contract
 * the route reads nothing.
 */
export function readArgs<C extends RouteContract>(contract: C | undefined, raw: unknown, route: string): ArgsOf<C> {
  const c: RouteContract = contract ?? none
  switch (c.kind) {
    case 'none':
      return {} as ArgsOf<C>
    case 'model':
      if (raw instanceof c.model) return raw as ArgsOf<C>
      if (raw !== null && raw !== undefined) mismatch(`路由参数类型不符 ${route}`)
      return null as ArgsOf<C>
    case 'wholeMap':
      return (isPlainMap(raw) ? { ...raw } : {}) as ArgsOf<C>
    case 'map': {
      const source = isPlainMap(raw) ? raw : {}
      const out: Record<string, unknown> = {}
      for (const [key, s] of Object.entries(c.args)) {
        const given = source[key] ?? (s.fallbackKey ? source[s.fallbackKey] : undefined)
        const value = given === undefined || given === null ? undefined : readKind(s.kind, given)
        if (given !== undefined && given !== null && value === undefined) mismatch(`路由参数类型不符 ${route} ${key}`)
        out[key] = value ?? s.defaultValue
      }
      return out as ArgsOf<C>
    }
  }
}
