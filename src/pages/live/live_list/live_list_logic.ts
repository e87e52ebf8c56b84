import { RouteArgsLogic } from '../../../framework'
import { LiveListState } from './live_list_state'

export class LiveListLogic extends RouteArgsLogic<LiveListState> {
  readonly state = new LiveListState()
}
