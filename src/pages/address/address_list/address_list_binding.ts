import { LazyBinding } from '../../../router/route_binding'
import { AddressListLogic } from './address_list_logic'

export class AddressListBinding extends LazyBinding {
  readonly controllers = [AddressListLogic]
}
