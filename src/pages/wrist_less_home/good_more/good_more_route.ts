import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ tagId: spec('text') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/goodMorePage': typeof args
  }
}

export const route: RouteEntry<'/goodMorePage'> = {
  name: '/goodMorePage',
  contract: args,
  page: () => import('./good_more_view'),
  bindings: () => import('./good_more_binding').then((m) => [new m.GoodMoreBinding()]),
}
