import { LazyBinding } from '../../../router/route_binding'
import { SearchGoodsListLogic } from './search_goods_list_logic'

export class SearchGoodsListBinding extends LazyBinding {
  readonly controllers = [SearchGoodsListLogic]
}
