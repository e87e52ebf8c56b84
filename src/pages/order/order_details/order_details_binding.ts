/*
 * Hands the locator a factory for OrderDetailsLogic when dependencies() is called.
 */
import { type Binding, locator } from '../../../framework'
import { OrderDetailsLogic } from './order_details_logic'

export class OrderDetailsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OrderDetailsLogic, () => new OrderDetailsLogic())
  }
}
