import { RouteArgsLogic } from '../../../framework'
import { OpenCardPayState } from './open_card_pay_state'

export class OpenCardPayLogic extends RouteArgsLogic<OpenCardPayState> {
  readonly state = new OpenCardPayState()
}
