/*
 * Pairs the route-argument controller with a GoodMoreState built per instance.
 */
import { RouteArgsLogic } from '../../../framework'
import { GoodMoreState } from './good_more_state'

export class GoodMoreLogic extends RouteArgsLogic<GoodMoreState> {
  readonly state = new GoodMoreState()
}
