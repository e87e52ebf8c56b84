// The argument contract of every route: which keys a screen reads and the kind each must hold.
// One table serves both the screens (tolerant reading with defaults) and the allow-list of routes
// that may be opened from outside the app (strict checks).

import { SearchGoodsListArgumentsModel } from '../models/goods/search_goods_list_arguments_model'
import { SubmitDataModel } from '../models/order/submit_data_model'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { logW } from '../util/log_util'

/**
 * int: an integral number; intOrDigits: an integral number or a text of digits; text: a text;
 * textForm: the text form of any value, trimmed; double: any number; bool: a boolean;
 * intList: a list of integral numbers; httpUrl: the text of an http(s) address; raw: handed on unchanged;
 * record: an in-app record object.
 */
export type ArgKind =
  'int' | 'intOrDigits' | 'text' | 'textForm' | 'double' | 'bool' | 'intList' | 'httpUrl' | 'raw' | 'record'

interface KindValue {
  int: number
  intOrDigits: number
  text: string
  textForm: string
  double: number
  bool: boolean
  intList: number[]
  httpUrl: string
  raw: unknown
  record: unknown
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

type SpecValue<S> =
  S extends ArgSpec<infer K, infer D> ? (unknown extends D ? KindValue[K] | undefined : KindValue[K]) : never

/** The arguments a screen reads, as its controller keeps them. */
export type ArgsOf<C> = C extends { kind: 'map'; args: infer A }
  ? { readonly [K in keyof A]: SpecValue<A[K]> }
  : C extends { kind: 'model'; model: abstract new (...args: never[]) => infer M }
    ? M | null
    : C extends { kind: 'wholeMap' }
      ? Readonly<Record<string, unknown>>
      : Readonly<Record<string, never>>

function spec<K extends ArgKind>(kind: K): ArgSpec<K>
function spec<K extends ArgKind, D extends KindValue[K]>(
  kind: K,
  extra: { defaultValue: D } & Partial<ArgSpec>,
): ArgSpec<K, D>
function spec<K extends ArgKind>(kind: K, extra: Partial<ArgSpec>): ArgSpec<K>
function spec(kind: ArgKind, extra: Partial<ArgSpec> = {}): ArgSpec {
  return { kind, ...extra }
}

const none = { kind: 'none' } as const
const map = <A extends ArgSchema>(args: A) => ({ kind: 'map', args }) as const
const model = <M extends abstract new (...args: never[]) => unknown>(m: M) => ({ kind: 'model', model: m }) as const
const reviewArgs = {
  kind: 'wholeMap',
  outsideArgs: { objectId: spec('intOrDigits'), orderId: spec('intOrDigits'), type: spec('int') },
} as const

/** The argument contract of each named route. */
export const routeContracts = {
  '/mainPage': none,
  '/loginApp': none,
  '/bottomNavigationBarPage': map({ currentIndex: spec('int', { defaultValue: 0 }) }),
  '/webView': model(WebViewArgumentsModel),
  '/searchHistory': none,
  '/searchGoodsList': model(SearchGoodsListArgumentsModel),
  '/orderList': map({ initialIndex: spec('int', { defaultValue: 0 }) }),
  '/orderSearch': none,
  '/personalCenter': none,
  '/orderDetailsPage': map({ id: spec('int') }),
  '/orderTracking': map({ id: spec('int') }),
  '/communityRecommend': none,
  '/classify_discard': none,
  '/shoppingBag': none,
  '/submitOrder': model(SubmitDataModel),
  '/myDataEditor': none,
  '/setting': none,
  '/goodDetail': map({ id: spec('intOrDigits'), preview: spec('int'), previewPricePlan: spec('text') }),
  '/addressList': none,
  '/chooseAddress': none,
  '/editAddress': map({ data: spec('record') }),
  '/liveList': none,
  '/liveRoom': map({ id: spec('intOrDigits') }),
  '/communityTopicAllPage': none,
  '/communityTopicHome': map({ id: spec('int') }),
  '/newsDetail': map({ id: spec('raw', { outside: 'int' }) }),
  '/communityPersonalCenterPage': map({ id: spec('text') }),
  '/communityHome': none,
  '/community_v1/search': none,
  '/community_v1/search/result': map({
    keyword: spec('textForm', { defaultValue: '', fallbackKey: 'param', outside: 'text' }),
  }),
  '/communityPosting': none,
  '/newsList': map({ id: spec('text') }),
  '/dailyDeals': none,
  '/similarToRecommend': map({ data: spec('record') }),
  '/generalProject': map({ id: spec('int') }),
  '/playVideo': map({ url: spec('text', { outside: 'httpUrl' }) }),
  '/userLike': none,
  '/discountCoupon': none,
  '/myComment': none,
  '/payOrderSuccess': map({
    payType: spec('text', { defaultValue: '未知' }),
    price: spec('double', { defaultValue: 0 }),
    orderId: spec('int', { defaultValue: 0 }),
    orderNum: spec('text', { defaultValue: '未知' }),
  }),
  '/userCashDeposit': none,
  '/wristLessHomePage': none,
  '/goodMorePage': map({ tagId: spec('text') }),
  '/wristLessIntroducePage': map({ tagIds: spec('text') }),
  '/chooseCouponsPage': map({
    objectId: spec('text'),
    num: spec('int'),
    orderId: spec('text'),
    defaultCoupon: spec('record'),
    status: spec('int', { defaultValue: 5 }),
  }),
  '/payNow': map({ orderId: spec('int') }),
  '/payMargin': map({ auctionBidParamsModel: spec('record') }),
  '/integralStoreHomePage': none,
  '/integralGoodsInfo': map({ id: spec('int') }),
  '/openCardPay': map({ id: spec('int', { defaultValue: 0 }) }),
  '/integralRecord': none,
  '/taskCenter': none,
  '/UserAgreement': map({ title: spec('text'), data: spec('text'), isUrl: spec('bool', { defaultValue: false }) }),
  '/account_login': none,
  '/forgotPassword': none,
  '/postersSharePage': map({
    id: spec('text'),
    title: spec('text'),
    imageUrl: spec('text'),
    username: spec('text'),
    userHead: spec('text'),
    imageFirstRatio: spec('double'),
  }),
  '/reportFeedbackPage': none,
  '/shieldList': none,
  '/messageCenter': none,
  '/messageComments': none,
  '/messageLike': none,
  '/contentLike': none,
  '/comments_details': map({ objectId: spec('int'), type: spec('int') }),
  '/contentDetail': map({ contentId: spec('text', { defaultValue: '0' }) }),
  '/orderCommentWrite': reviewArgs,
  '/orderCommentInfo': reviewArgs,
} as const satisfies Record<string, RouteContract>

export type RouteName = keyof typeof routeContracts
export type RouteArgs<R extends RouteName> = ArgsOf<(typeof routeContracts)[R]>

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeContracts, name)
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

const digits = /^[+-]?\d+$/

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
    case 'intOrDigits':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
      return text !== null && digits.test(text) ? safeInt(text) : undefined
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
      return text !== null && isHttpUrl(text) ? text : undefined
    case 'record':
      return isPlainMap(value) ? value : undefined
    case 'raw':
      return value
  }
}

/** Whether the text is an absolute http or https address. */
export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}

function safeInt(text: string): number | undefined {
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

function finite(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads a route's arguments for its screen. Absent keys and values of the wrong kind take the
 * contract's default (or stay undefined); the screen never fails on its arguments.
 */
export function readRouteArgs<R extends RouteName>(route: R, raw: unknown): RouteArgs<R> {
  const contract: RouteContract = routeContracts[route]
  switch (contract.kind) {
    case 'none':
      return {} as RouteArgs<R>
    case 'model':
      if (raw instanceof contract.model) return raw as RouteArgs<R>
      if (raw !== null && raw !== undefined) logW(`路由参数类型不符 ${route}`)
      return null as RouteArgs<R>
    case 'wholeMap':
      return (isPlainMap(raw) ? { ...raw } : {}) as RouteArgs<R>
    case 'map': {
      const source = isPlainMap(raw) ? raw : {}
      const out: Record<string, unknown> = {}
      for (const [key, s] of Object.entries(contract.args)) {
        const given = source[key] ?? (s.fallbackKey ? source[s.fallbackKey] : undefined)
        const value = given === undefined || given === null ? undefined : readKind(s.kind, given)
        if (given !== undefined && given !== null && value === undefined) logW(`路由参数类型不符 ${route} ${key}`)
        out[key] = value ?? s.defaultValue
      }
      return out as RouteArgs<R>
    }
  }
}
