import { RouteArgsLogic } from '../../../framework'
import { OrderDetailsState } from './order_details_state'

export class OrderDetailsLogic extends RouteArgsLogic<OrderDetailsState> {
  readonly state = new OrderDetailsState()
}
