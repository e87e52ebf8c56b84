import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ tagIds: spec('text') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/wristLessIntroducePage': typeof args
  }
}

export const route: RouteEntry<'/wristLessIntroducePage'> = {
  name: '/wristLessIntroducePage',
  contract: args,
  page: () => import('./wrist_less_introduce_view'),
  bindings: () => import('./wrist_less_introduce_binding').then((m) => [new m.WristLessIntroduceBinding()]),
}
