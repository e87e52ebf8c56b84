import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/wristLessHomePage': typeof none
  }
}

export const route: RouteEntry<'/wristLessHomePage'> = {
  name: '/wristLessHomePage',
  contract: none,
  page: () => import('./wrist_less_home_view'),
  bindings: () =>
    Promise.all([
      import('./wrist_less_home_binding'),
      import('../wrist_less_classify/wrist_less_classify_binding'),
    ]).then(([a, b]) => [new a.WristLessHomeBinding(), new b.WristLessClassifyBinding()]),
}
