import { model, type RouteEntry } from '../../../framework'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'

const args = model(SearchGoodsListArgumentsModel)

declare module '../../../framework/route_args' {
  interface RouteMap {
    '/searchGoodsList': typeof args
  }
}

export const route: RouteEntry<'/searchGoodsList'> = {
  name: '/searchGoodsList',
  contract: args,
  page: () => import('./search_goods_list_view'),
  bindings: () => import('./search_goods_list_binding').then((m) => [new m.SearchGoodsListBinding()]),
}
