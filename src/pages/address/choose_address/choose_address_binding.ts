/*
 * Registers a factory with the locator that creates ChooseAddressLogic without passing any
 * dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { ChooseAddressLogic } from './choose_address_logic'

export class ChooseAddressBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ChooseAddressLogic, () => new ChooseAddressLogic())
  }
}
