// The routes a launch opens or may open at once: the launch page, the login page, the tab shell and the
// page of an unknown route. The start-up code carries their entries only; the whole route table
// (./router) is a chunk of its own that the navigator loads with the first route it does not know, and
// that a link from outside waits for.

import routeFiles from 'virtual:launch-route-files'
import type { RouteEntry } from '../framework'
import { gatherRoutes } from './route_parts'

export { systemBarColor } from './route_parts'

const launch = gatherRoutes(routeFiles)

/** The screen of every name that is not in the table. */
export const unknownRoute: RouteEntry = launch.unknown

/** The named routes of a launch. */
export const launchPages: readonly RouteEntry[] = launch.named

/** The whole route table, loaded once. */
export function loadRouteTable(): Promise<readonly RouteEntry[]> {
  return import('./router').then((m) => m.getPages())
}
