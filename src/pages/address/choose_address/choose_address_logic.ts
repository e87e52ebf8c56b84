import { RouteArgsLogic } from '../../../router/route_controller'
import { ChooseAddressState } from './choose_address_state'

export class ChooseAddressLogic extends RouteArgsLogic<ChooseAddressState> {
  readonly state = new ChooseAddressState()
}
