/*
 * Registers a factory with the locator for the address editor's logic.
 */
import { type Binding, locator } from '../../../framework'
import { EditAddressLogic } from './edit_address_logic'

export class EditAddressBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(EditAddressLogic, () => new EditAddressLogic())
  }
}
