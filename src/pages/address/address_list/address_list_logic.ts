import { RouteArgsLogic } from '../../../router/route_controller'
import { AddressListState } from './address_list_state'

export class AddressListLogic extends RouteArgsLogic<AddressListState> {
  readonly state = new AddressListState()
}
