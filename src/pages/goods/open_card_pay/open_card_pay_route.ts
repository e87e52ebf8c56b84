/*
 * Defines the '/openCardPay' screen: an `id` argument that falls back to 0, and a view and
 * controller that are imported on demand.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('id', { defaultValue: 0 }) })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/openCardPay': typeof args
  }
}

export const route = defineScreen({
  name: '/openCardPay',
  contract: args,
  page: () => import('./open_card_pay_view'),
  logic: () => import('./open_card_pay_logic').then((m) => m.OpenCardPayLogic),
  outside: true,
  samples: [{ reads: { id: 0 } }],
})
