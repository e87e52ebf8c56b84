import { RouteArgsLogic } from '../../../router/route_controller'
import { OpenCardPayState } from './open_card_pay_state'

export class OpenCardPayLogic extends RouteArgsLogic<OpenCardPayState> {
  readonly state = new OpenCardPayState()
}
