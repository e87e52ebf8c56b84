import { LazyBinding } from '../../../router/route_binding'
import { ChooseAddressLogic } from './choose_address_logic'

export class ChooseAddressBinding extends LazyBinding {
  readonly controllers = [ChooseAddressLogic]
}
