/*
 * Registers the margin payment logic as a factory that takes no arguments.
 */
import { type Binding, locator } from '../../../framework'
import { PayMarginLogic } from './pay_margin_logic'

export class PayMarginBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PayMarginLogic, () => new PayMarginLogic())
  }
}
