import { RouteArgsLogic } from '../../../router/route_controller'
import { LiveListState } from './live_list_state'

export class LiveListLogic extends RouteArgsLogic<LiveListState> {
  readonly state = new LiveListState()
}
