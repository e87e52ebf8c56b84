/*
 * Pairs the route-argument logic with the state for '/generalProject', adding no behaviour.
 */
import { RouteArgsLogic } from '../../framework'
import { GeneralProjectState } from './general_project_state'

export class GeneralProjectLogic extends RouteArgsLogic<GeneralProjectState> {
  readonly state = new GeneralProjectState()
}
