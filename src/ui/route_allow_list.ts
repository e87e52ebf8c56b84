// The one allow-list of routes that may be opened from outside the app (deep links, push payloads,
// web pages, banners), made from the route entries that say they are open: a route is closed unless its
// entry says so. Each route accepts only the keys of its argument contract (or, for a route whose
// argument is a model, the keys its entry names), each of its kind; other keys are dropped, and a value
// of the wrong kind rejects the whole jump. The checked arguments are a map without a prototype.

import { type ArgKind, nav, outsideKinds, type RouteName, readKind } from '../framework'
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

/** Whether a route may be opened from outside at all: its entry says it is open. */
export function isOutsideRoute(name: string): name is RouteName {
  return nav.routeOf(name)?.outside !== undefined
}

/**
 * The safe form of a route opened from outside: the route with its checked arguments (a model for the
 * routes that take one), or null when the route may not be opened so or an argument has the wrong kind.
 */
export function checkOutsideRoute(name: string, args: unknown, opts: OutsideCheckOptions = {}): OutsideRoute | null {
  const entry = nav.routeOf(name)
  const rule = entry?.outside
  const schema = entry && outsideKinds(entry)
  if (!entry || rule === undefined || !schema || !isOutsideRoute(name)) return null
  const checked = checkMap(schema, args, opts.fromText ?? false)
  if (rule === true) return checked ? { route: name, arguments: checked } : null
  const built = checked && rule.build(checked)
  return built ? { route: name, arguments: built } : null
}
