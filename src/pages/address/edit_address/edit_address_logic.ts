import { RouteArgsLogic } from '../../../framework'
import { EditAddressState } from './edit_address_state'

export class EditAddressLogic extends RouteArgsLogic<EditAddressState> {
  readonly state = new EditAddressState()
}
