import { LazyBinding } from '../../../router/route_binding'
import { OpenCardPayLogic } from './open_card_pay_logic'

export class OpenCardPayBinding extends LazyBinding {
  readonly controllers = [OpenCardPayLogic]
}
