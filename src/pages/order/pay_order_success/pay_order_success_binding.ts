import { LazyBinding } from '../../../router/route_binding'
import { PayOrderSuccessLogic } from './pay_order_success_logic'

export class PayOrderSuccessBinding extends LazyBinding {
  readonly controllers = [PayOrderSuccessLogic]
}
