import { RouteArgsLogic } from '../../../framework'
import { PayNowState } from './pay_now_state'

export class PayNowLogic extends RouteArgsLogic<PayNowState> {
  readonly state = new PayNowState()
}
