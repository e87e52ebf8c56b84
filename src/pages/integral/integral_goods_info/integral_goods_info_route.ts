import { map, type RouteEntry, spec } from '../../../framework'

const args = map({ id: spec('id') })

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/integralGoodsInfo': typeof args
  }
}

export const route: RouteEntry<'/integralGoodsInfo'> = {
  name: '/integralGoodsInfo',
  contract: args,
  page: () => import('./integral_goods_info_view'),
  bindings: () => import('./integral_goods_info_binding').then((m) => [new m.IntegralGoodsInfoBinding()]),
}
