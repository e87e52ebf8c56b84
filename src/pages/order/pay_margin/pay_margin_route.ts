import { defineScreen, map, spec } from '../../../framework'

/** The lot and its deposit: an `AuctionBidParamsModel` or its JSON form. */
const args = map({ auctionBidParamsModel: spec('raw') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/payMargin': typeof args
  }
}

export const route = defineScreen({
  name: '/payMargin',
  contract: args,
  page: () => import('./pay_margin_view'),
  logic: () => import('./pay_margin_logic').then((m) => m.PayMarginLogic),
})
