/*
 * Registers the order list's logic as a factory, not as a ready instance.
 */
import { type Binding, locator } from '../../../framework'
import { OrderListLogic } from './order_list_logic'

export class OrderListBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OrderListLogic, () => new OrderListLogic())
  }
}
