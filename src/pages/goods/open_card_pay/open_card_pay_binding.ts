/*
 * Registers a factory with the locator, so that `OpenCardPayLogic` is built on demand.
 */
import { type Binding, locator } from '../../../framework'
import { OpenCardPayLogic } from './open_card_pay_logic'

export class OpenCardPayBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OpenCardPayLogic, () => new OpenCardPayLogic())
  }
}
