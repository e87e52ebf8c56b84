/*
 * Ties '/searchGoodsList' to its argument model, and to page and logic modules that are imported
 * only when their loader functions run.
 */
import { defineScreen, model, spec } from '../../../framework'
import { SearchGoodsListArgumentsModel } from '../../../models/goods/search_goods_list_arguments_model'

const args = model(SearchGoodsListArgumentsModel)

/**
 * Declaration merging adds the path to RouteMap, so code keyed by route name gets this argument
 * type.
 */
declare module '../../../framework/route_args' {
  interface RouteMap {
    '/searchGoodsList': typeof args
  }
}

export const route = defineScreen({
  name: '/searchGoodsList',
  contract: args,
  page: () => import('./search_goods_list_view'),
  logic: () => import('./search_goods_list_logic').then((m) => m.SearchGoodsListLogic),
  // Banners and pushes search by a word and by tags.
  outside: {
    args: { searchName: spec('text'), tagOr: spec('bool'), tagId: spec('intList') },
    // The outside name tagId becomes tagIdList here.
    build: (a) =>
      new SearchGoodsListArgumentsModel({
        searchName: a.searchName as string | undefined,
        tagOr: a.tagOr as boolean | undefined,
        tagIdList: a.tagId as number[] | undefined,
      }),
  },
})
