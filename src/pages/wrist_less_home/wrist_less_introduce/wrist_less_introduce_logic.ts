/*
 * Pairs the route-argument controller with a WristLessIntroduceState that is built per instance.
 */
import { RouteArgsLogic } from '../../../framework'
import { WristLessIntroduceState } from './wrist_less_introduce_state'

export class WristLessIntroduceLogic extends RouteArgsLogic<WristLessIntroduceState> {
  readonly state = new WristLessIntroduceState()
}
