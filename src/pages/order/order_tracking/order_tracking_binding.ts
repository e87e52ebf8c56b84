/*
 * Registers the tracking logic as a factory; built without arguments, it uses orderApi and appUi.
 */
import { type Binding, locator } from '../../../framework'
import { OrderTrackingLogic } from './order_tracking_logic'

export class OrderTrackingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OrderTrackingLogic, () => new OrderTrackingLogic())
  }
}
