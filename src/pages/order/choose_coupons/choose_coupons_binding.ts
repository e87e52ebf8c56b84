/*
 * Hands the locator a factory for ChooseCouponsLogic, built with its default dependencies, when
 * dependencies() is called.
 */
import { type Binding, locator } from '../../../framework'
import { ChooseCouponsLogic } from './choose_coupons_logic'

export class ChooseCouponsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ChooseCouponsLogic, () => new ChooseCouponsLogic())
  }
}
