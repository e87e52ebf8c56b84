import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ data: spec('record') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/editAddress': typeof args
  }
}

export const route: RouteEntry<'/editAddress'> = {
  name: '/editAddress',
  contract: args,
  page: () => import('./edit_address_view'),
  bindings: () => import('./edit_address_binding').then((m) => [new m.EditAddressBinding()]),
}
