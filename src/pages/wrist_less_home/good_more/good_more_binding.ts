/*
 * Registers with the locator a factory that makes a new `GoodMoreLogic`.
 */
import { type Binding, locator } from '../../../framework'
import { GoodMoreLogic } from './good_more_logic'

export class GoodMoreBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(GoodMoreLogic, () => new GoodMoreLogic())
  }
}
