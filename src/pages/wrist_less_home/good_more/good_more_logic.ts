import { RouteArgsLogic } from '../../../router/route_controller'
import { GoodMoreState } from './good_more_state'

export class GoodMoreLogic extends RouteArgsLogic<GoodMoreState> {
  readonly state = new GoodMoreState()
}
