import { LazyBinding } from '../../../router/route_binding'
import { PayNowLogic } from './pay_now_logic'

export class PayNowBinding extends LazyBinding {
  readonly controllers = [PayNowLogic]
}
