import { RouteArgsLogic } from '../../../router/route_controller'
import { OrderSearchState } from './order_search_state'

export class OrderSearchPageController extends RouteArgsLogic<OrderSearchState> {
  readonly state = new OrderSearchState()
}
