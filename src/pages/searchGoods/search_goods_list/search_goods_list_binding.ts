/*
 * Gives the locator a factory that builds the goods search list's logic without arguments.
 */
import { type Binding, locator } from '../../../framework'
import { SearchGoodsListLogic } from './search_goods_list_logic'

export class SearchGoodsListBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SearchGoodsListLogic, () => new SearchGoodsListLogic())
  }
}
