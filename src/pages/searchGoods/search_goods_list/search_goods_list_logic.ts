import { RouteArgsLogic } from '../../../framework'
import { SearchGoodsListState } from './search_goods_list_state'

export class SearchGoodsListLogic extends RouteArgsLogic<SearchGoodsListState> {
  readonly state = new SearchGoodsListState()
}
