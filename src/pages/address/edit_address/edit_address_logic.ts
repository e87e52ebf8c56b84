import { RouteArgsLogic } from '../../../router/route_controller'
import { EditAddressState } from './edit_address_state'

export class EditAddressLogic extends RouteArgsLogic<EditAddressState> {
  readonly state = new EditAddressState()
}
