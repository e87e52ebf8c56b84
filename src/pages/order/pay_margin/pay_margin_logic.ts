import { RouteArgsLogic } from '../../../router/route_controller'
import { PayMarginState } from './pay_margin_state'

export class PayMarginLogic extends RouteArgsLogic<PayMarginState> {
  readonly state = new PayMarginState()
}
