import { RouteArgsLogic } from '../../../router/route_controller'
import { SubmitOrderState } from './submit_order_state'

export class SubmitOrderLogic extends RouteArgsLogic<SubmitOrderState> {
  readonly state = new SubmitOrderState()
}
