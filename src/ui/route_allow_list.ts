// The one allow-list of routes that may be opened from outside the app (deep links, push payloads,
// web pages, banners). Each route accepts only the keys of its argument contract (as the route table
// registered it with the navigator), each of its kind; other keys are dropped, and a value of the wrong
// kind rejects the whole jump. The checked arguments are a map without a prototype.

import { type ArgKind, type ArgSchema, nav, type RouteContract, type RouteName, readKind } from '../framework'
import { SearchGoodsListArgumentsModel } from '../models/goods/search_goods_list_arguments_model'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { isPlainMap, isPrototypeKey, outsideMap } from '../util/value_checks'

/** A route and the arguments to open it with, checked. */
export interface OutsideRoute {
  readonly route: RouteName
  readonly arguments: unknown
}

export interface OutsideCheckOptions {
  /** The values come as texts (query parameters): "12" may stand for an int, "true" for a bool. */
  readonly fromText?: boolean
}

/**
 * Routes that never open from outside: the launch page, the screens whose argument is a record the app
 * builds itself (an order to submit, a deposit to pay) or that show any address they are given, and
 * the screens that show an amount from their arguments instead of the server's (the payment success
 * page shows the price, pay type and order number it is handed).
 */
const closedRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/mainPage',
  '/submitOrder',
  '/payMargin',
  '/payOrderSuccess',
  '/UserAgreement',
])

/** Routes whose argument is a model: the keys accepted from outside and how the model is made of them. */
const modelRoutes: Partial<
  Record<RouteName, { schema: ArgSchema; build: (args: Record<string, unknown>) => unknown }>
> = {
  '/webView': {
    schema: { url: { kind: 'httpUrl' }, title: { kind: 'text' } },
    build: (a) =>
      typeof a.url === 'string' ? new WebViewArgumentsModel(a.url, a.title as string | undefined) : undefined,
  },
  '/searchGoodsList': {
    schema: { searchName: { kind: 'text' }, tagOr: { kind: 'bool' }, tagId: { kind: 'intList' } },
    build: (a) =>
      new SearchGoodsListArgumentsModel({
        searchName: a.searchName as string | undefined,
        tagOr: a.tagOr as boolean | undefined,
        tagIdList: a.tagId as number[] | undefined,
      }),
  },
}

/** The kind accepted from outside for each key; null marks a key that outside input may not set. */
function outsideSchema(contract: RouteContract): Record<string, ArgKind | null> {
  switch (contract.kind) {
    case 'none':
    case 'model':
      return {}
    case 'wholeMap':
      return Object.fromEntries(Object.entries(contract.outsideArgs).map(([k, s]) => [k, s.outside ?? s.kind]))
    case 'map':
      return Object.fromEntries(
        Object.entries(contract.args).map(([k, s]) => {
          const kind = s.outside ?? s.kind
          return [k, kind === 'record' || kind === 'raw' ? null : kind]
        }),
      )
  }
}

function checkMap(
  schema: Record<string, ArgKind | null>,
  args: unknown,
  fromText: boolean,
): Record<string, unknown> | null {
  if (args === null || args === undefined) return {}
  if (!isPlainMap(args)) return null
  const out: [string, unknown][] = []
  for (const [key, value] of Object.entries(args)) {
    if (isPrototypeKey(key) || !Object.hasOwn(schema, key) || value === null || value === undefined) continue
    const kind = schema[key]
    if (kind === null) return null
    const checked = readKind(kind, value, fromText)
    if (checked === undefined) return null
    out.push([key, checked])
  }
  return outsideMap(out)
}

/** Whether a route may be opened from outside at all. */
export function isOutsideRoute(name: string): name is RouteName {
  return nav.routeOf(name) !== undefined && !closedRoutes.has(name as RouteName)
}

/**
 * The safe form of a route opened from outside: the route with its checked arguments (a model for the
 * routes that take one), or null when the route may not be opened so or an argument has the wrong kind.
 */
export function checkOutsideRoute(name: string, args: unknown, opts: OutsideCheckOptions = {}): OutsideRoute | null {
  if (!isOutsideRoute(name)) return null
  const fromText = opts.fromText ?? false
  const model = Object.hasOwn(modelRoutes, name) ? modelRoutes[name] : undefined
  if (model) {
    const checked = checkMap(
      Object.fromEntries(Object.entries(model.schema).map(([k, s]) => [k, s.kind])),
      args,
      fromText,
    )
    const built = checked && model.build(checked)
    return built ? { route: name, arguments: built } : null
  }
  const checked = checkMap(outsideSchema(nav.routeOf(name)?.contract ?? { kind: 'none' }), args, fromText)
  return checked ? { route: name, arguments: checked } : null
}
