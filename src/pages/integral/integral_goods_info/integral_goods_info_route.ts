/*
 * Registers the points goods page under '/integralGoodsInfo', opened with an id. The view and the
 * logic are imported only when their functions are called.
 */
import { defineScreen, map, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/integralGoodsInfo': typeof args
  }
}

export const route = defineScreen({
  name: '/integralGoodsInfo',
  contract: args,
  page: () => import('./integral_goods_info_view'),
  logic: () => import('./integral_goods_info_logic').then((m) => m.IntegralGoodsInfoLogic),
  outside: true,
  samples: [{ args: { id: 2 }, reads: { id: 2 } }],
})
