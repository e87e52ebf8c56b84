import { RouteArgsLogic } from '../../../framework'
import { OrderTrackingState } from './order_tracking_state'

export class OrderTrackingLogic extends RouteArgsLogic<OrderTrackingState> {
  readonly state = new OrderTrackingState()
}
