import { RouteArgsLogic } from '../../../framework'
import { OrderListState } from './order_list_state'

export class OrderListLogic extends RouteArgsLogic<OrderListState> {
  readonly state = new OrderListState()
}
