/*
 * Pairs the route-argument controller with a WristLessHomeState built per instance.
 */
import { RouteArgsLogic } from '../../../framework'
import { WristLessHomeState } from './wrist_less_home_state'

export class WristLessHomeLogic extends RouteArgsLogic<WristLessHomeState> {
  readonly state = new WristLessHomeState()
}
