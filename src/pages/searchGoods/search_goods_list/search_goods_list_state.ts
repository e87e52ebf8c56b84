import { RouteArgsState } from '../../../framework'

export class SearchGoodsListState extends RouteArgsState<'/searchGoodsList'> {
  readonly route = '/searchGoodsList'
}
