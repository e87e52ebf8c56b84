import { RouteArgsLogic } from '../../../framework'
import { SubmitOrderState } from './submit_order_state'

export class SubmitOrderLogic extends RouteArgsLogic<SubmitOrderState> {
  readonly state = new SubmitOrderState()
}
