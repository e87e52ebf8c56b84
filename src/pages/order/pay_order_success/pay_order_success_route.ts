/*
 * Declares the payment success route: its arguments, their entry in the typed route map, and lazy
 * imports of the page and its logic. The order id alone has no default, so it can be absent while
 * the others fall back.
 */
import { defineScreen, map, spec } from '../../../framework'

// Without an order id the page offers no way to the order detail.
const args = map({
  payType: spec('text', { defaultValue: '未知' }),
  price: spec('double', { defaultValue: 0 }),
  orderId: spec('id'),
  orderNum: spec('text', { defaultValue: '未知' }),
})

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/payOrderSuccess': typeof args
  }
}

export const route = defineScreen({
  name: '/payOrderSuccess',
  contract: args,
  page: () => import('./pay_order_success_view'),
  logic: () => import('./pay_order_success_logic').then((m) => m.PayOrderSuccessLogic),
  pausesRoomMedia: true,
  samples: [{ args: {}, reads: { payType: '未知', price: 0, orderId: undefined, orderNum: '未知' } }],
})
