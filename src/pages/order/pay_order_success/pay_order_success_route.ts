import { map, type RouteEntry, spec } from '../../../framework'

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

export const route: RouteEntry<'/payOrderSuccess'> = {
  name: '/payOrderSuccess',
  contract: args,
  page: () => import('./pay_order_success_view'),
  bindings: () => import('./pay_order_success_binding').then((m) => [new m.PayOrderSuccessBinding()]),
}
