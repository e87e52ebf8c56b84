import { RouteArgsLogic } from '../../../router/route_controller'
import { WristLessIntroduceState } from './wrist_less_introduce_state'

export class WristLessIntroduceLogic extends RouteArgsLogic<WristLessIntroduceState> {
  readonly state = new WristLessIntroduceState()
}
