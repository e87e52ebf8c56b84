import { RouteArgsLogic } from '../../../framework'
import { AddressListState } from './address_list_state'

export class AddressListLogic extends RouteArgsLogic<AddressListState> {
  readonly state = new AddressListState()
}
