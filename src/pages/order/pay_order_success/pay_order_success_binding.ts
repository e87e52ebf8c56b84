/*
 * Registers a factory that builds PayOrderSuccessLogic on demand, passing its constructor no
 * arguments.
 */
import { type Binding, locator } from '../../../framework'
import { PayOrderSuccessLogic } from './pay_order_success_logic'

export class PayOrderSuccessBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PayOrderSuccessLogic, () => new PayOrderSuccessLogic())
  }
}
