import { RouteArgsLogic } from '../../../framework'
import { PayMarginState } from './pay_margin_state'

export class PayMarginLogic extends RouteArgsLogic<PayMarginState> {
  readonly state = new PayMarginState()
}
