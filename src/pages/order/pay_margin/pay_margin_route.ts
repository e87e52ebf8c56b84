import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ auctionBidParamsModel: spec('record') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/payMargin': typeof args
  }
}

export const route: RouteEntry<'/payMargin'> = {
  name: '/payMargin',
  contract: args,
  page: () => import('./pay_margin_view'),
  bindings: () => import('./pay_margin_binding').then((m) => [new m.PayMarginBinding()]),
}
