/*
 * Registers the order page's logic lazily, to be built with its default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { SubmitOrderLogic } from './submit_order_logic'

export class SubmitOrderBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SubmitOrderLogic, () => new SubmitOrderLogic())
  }
}
