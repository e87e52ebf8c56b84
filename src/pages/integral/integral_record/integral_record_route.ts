import { none, type RouteEntry } from '../../../framework'

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/integralRecord': typeof none
  }
}

export const route: RouteEntry<'/integralRecord'> = {
  name: '/integralRecord',
  contract: none,
  page: () => import('./integral_record_view'),
  bindings: () => import('./integral_record_binding').then((m) => [new m.IntegralRecordBinding()]),
}
