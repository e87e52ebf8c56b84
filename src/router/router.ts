// The route table: every screen's route file (`<screen>_route.ts` in its folder) gathered into the named
// routes and the unknown route, in the order of the files' paths. Each entry carries its own settings
// (outside links, the media pause of a live room, the colour of the system navigation bar, the samples
// of the route tests); nothing names a route but the unknown one. Screens and their controllers load
// lazily, each in its own chunk, so that start-up carries none of them; the table itself is a chunk that
// loads with the first route a launch does not know (./launch_routes).

import routeFiles from 'virtual:route-files'
import type { RouteEntry } from '../framework'
import { gatherRoutes, systemBarColor } from './route_parts'

function gather(): { named: RouteEntry[]; unknown: RouteEntry } {
  const { named, unknown } = gatherRoutes(routeFiles)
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

const byName = new Map(table.named.map((r) => [r.name, r]))

/** The colour (ARGB) of the system navigation bar while the named route is shown. */
export function systemNavigationColor(routeName: string): number {
  return systemBarColor(byName.get(routeName))
}
