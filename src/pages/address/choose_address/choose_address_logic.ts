import { RouteArgsLogic } from '../../../framework'
import { ChooseAddressState } from './choose_address_state'

export class ChooseAddressLogic extends RouteArgsLogic<ChooseAddressState> {
  readonly state = new ChooseAddressState()
}
