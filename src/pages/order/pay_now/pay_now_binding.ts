/*
 * Registers how PayNowLogic is built on demand, with its default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { PayNowLogic } from './pay_now_logic'

export class PayNowBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PayNowLogic, () => new PayNowLogic())
  }
}
