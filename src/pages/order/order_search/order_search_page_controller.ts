import { RouteArgsLogic } from '../../../framework'
import { OrderSearchState } from './order_search_state'

export class OrderSearchPageController extends RouteArgsLogic<OrderSearchState> {
  readonly state = new OrderSearchState()
}
