import { RouteArgsLogic } from '../../../router/route_controller'
import { OrderListState } from './order_list_state'

export class OrderListLogic extends RouteArgsLogic<OrderListState> {
  readonly state = new OrderListState()
}
