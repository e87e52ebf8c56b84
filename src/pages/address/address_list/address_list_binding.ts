/*
 * Hands the locator a factory for the address list's logic, not a built instance.
 */
import { type Binding, locator } from '../../../framework'
import { AddressListLogic } from './address_list_logic'

export class AddressListBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(AddressListLogic, () => new AddressListLogic())
  }
}
