import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/orderDetailsPage': typeof args
  }
}

export const route: RouteEntry<'/orderDetailsPage'> = {
  name: '/orderDetailsPage',
  contract: args,
  page: () => import('./order_details_view'),
  bindings: () => import('./order_details_binding').then((m) => [new m.OrderDetailsBinding()]),
}
