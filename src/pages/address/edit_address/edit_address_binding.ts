import { LazyBinding } from '../../../router/route_binding'
import { EditAddressLogic } from './edit_address_logic'

export class EditAddressBinding extends LazyBinding {
  readonly controllers = [EditAddressLogic]
}
