import { map, type RouteEntry, spec } from '../../../framework'

/** The lot and its deposit: an `AuctionBidParamsModel` or its JSON form. */
const args = map({ auctionBidParamsModel: spec('raw') })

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
