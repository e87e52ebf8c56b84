import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('id', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/openCardPay': typeof args
  }
}

export const route: RouteEntry<'/openCardPay'> = {
  name: '/openCardPay',
  contract: args,
  page: () => import('./open_card_pay_view'),
  bindings: () => import('./open_card_pay_binding').then((m) => [new m.OpenCardPayBinding()]),
}
