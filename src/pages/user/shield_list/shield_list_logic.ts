import { RouteArgsLogic } from '../../../framework'
import { ShieldListState } from './shield_list_state'

export class ShieldListLogic extends RouteArgsLogic<ShieldListState> {
  readonly state = new ShieldListState()
}
