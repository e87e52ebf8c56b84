import { RouteArgsState } from '../../../router/route_controller'

export class SearchGoodsListState extends RouteArgsState<'/searchGoodsList'> {
  readonly route = '/searchGoodsList'
}
