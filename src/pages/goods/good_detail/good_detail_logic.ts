import { RouteArgsLogic } from '../../../router/route_controller'
import { GoodDetailState } from './good_detail_state'

export class GoodDetailLogic extends RouteArgsLogic<GoodDetailState> {
  readonly state = new GoodDetailState()
}
