// What the route table's two parts (the launch's routes and the whole table) share: how route files
// become the named routes and the unknown route, and the colour of the system navigation bar that a
// route's entry names.
import type { RouteEntry, SystemBar } from '../framework'

const UNKNOWN_ROUTE = '/notfound'

/** The routes of route files, in their order: the named ones and the unknown one (a tab's file defines none). */
export function gatherRoutes(files: readonly (RouteEntry | undefined)[]): { named: RouteEntry[]; unknown: RouteEntry } {
  const all = files.filter((entry): entry is RouteEntry => entry !== undefined)
  const unknown = all.find((r) => r.name === UNKNOWN_ROUTE)
  if (!unknown) throw new Error(`No route file declares "${UNKNOWN_ROUTE}"`)
  return { named: all.filter((r) => r !== unknown), unknown }
}

/** The colours (ARGB) of the system navigation bar, by the name a route gives. */
const systemBarColors: Readonly<Record<SystemBar | 'default', number>> = {
  light: 0xffffffff,
  dark: 0xff000000,
  shell: 0xfffcf9f4,
  default: 0xfff9f4e9,
}

/** The colour (ARGB) of the system navigation bar under a route with these settings (none: the default). */
export function systemBarColor(entry: Pick<RouteEntry, 'systemBar'> | undefined): number {
  return systemBarColors[entry?.systemBar ?? 'default']
}
