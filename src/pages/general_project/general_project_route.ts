/*
 * Declares '/generalProject' as a screen taking an id; one contract object supplies the route
 * map's type and the runtime definition, and the view and controller load through dynamic imports.
 */
import { defineScreen, map, spec } from '../../framework'

const args = map({ id: spec('id') })

declare module '../../framework/route_args' {
  interface RouteMap {
    '/generalProject': typeof args
  }
}

export const route = defineScreen({
  name: '/generalProject',
  contract: args,
  page: () => import('./general_project_view'),
  logic: () => import('./general_project_logic').then((m) => m.GeneralProjectLogic),
  outside: true,
  samples: [{ args: { id: 4 }, reads: { id: 4 } }],
})
