// The route table: every screen's route file (`<screen>_route.ts` in its folder) gathered into the named
// routes and the unknown route, in the order of the files' paths. Each entry carries its own settings
// (outside links, the media pause of a live room, the colour of the system navigation bar, the samples
// of the route tests); nothing here names a route but the unknown one. Screens and their controllers
// load lazily, each in its own chunk, so that start-up carries none of them.

import routeFiles from 'virtual:route-files'
import type { RouteEntry, SystemBar } from '../framework'

const UNKNOWN_ROUTE = '/notfound'

function gather(): { named: RouteEntry[]; unknown: RouteEntry } {
  // A route file of a tab defines only the tab.
  const all = routeFiles.filter((entry): entry is RouteEntry => entry !== undefined)
  const unknown = all.find((r) => r.name === UNKNOWN_ROUTE)
  if (!unknown) throw new Error(`No route file declares "${UNKNOWN_ROUTE}"`)
  const named = all.filter((r) => r !== unknown)
  const names = new Set<string>()
  for (const r of named) {
    if (names.has(r.name)) throw new Error(`Two route files declare "${r.name}"`)
    names.add(r.name)
  }
  return { named, unknown }
}

const table = gather()

/** The named routes, in the order of their files' paths. */
export function getPages(): readonly RouteEntry[] {
  return table.named
}

/** The screen of every name that is not in the table. */
export const unknownRoute: RouteEntry = table.unknown

/** The colours (ARGB) of the system navigation bar, by the name a route gives. */
const systemBarColors: Readonly<Record<SystemBar | 'default', number>> = {
  light: 0xffffffff,
  dark: 0xff000000,
  shell: 0xfffcf9f4,
  default: 0xfff9f4e9,
}

const byName = new Map(table.named.map((r) => [r.name, r]))

/** The colour (ARGB) of the system navigation bar while the named route is shown. */
export function systemNavigationColor(routeName: string): number {
  return systemBarColors[byName.get(routeName)?.systemBar ?? 'default']
}
