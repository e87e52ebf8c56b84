import { RouteArgsLogic } from '../../../framework'
import { GoodDetailState } from './good_detail_state'

export class GoodDetailLogic extends RouteArgsLogic<GoodDetailState> {
  readonly state = new GoodDetailState()
}
