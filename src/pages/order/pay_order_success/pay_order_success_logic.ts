import { RouteArgsLogic } from '../../../framework'
import { PayOrderSuccessState } from './pay_order_success_state'

export class PayOrderSuccessLogic extends RouteArgsLogic<PayOrderSuccessState> {
  readonly state = new PayOrderSuccessState()
}
