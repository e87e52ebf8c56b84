import { map, type RouteEntry, spec } from '../../framework'

const args = map({ id: spec('id') })

declare module '../../framework/route_args' {
  interface RouteMap {
    '/generalProject': typeof args
  }
}

export const route: RouteEntry<'/generalProject'> = {
  name: '/generalProject',
  contract: args,
  page: () => import('./general_project_view'),
  bindings: () => import('./general_project_binding').then((m) => [new m.GeneralProjectBinding()]),
}
