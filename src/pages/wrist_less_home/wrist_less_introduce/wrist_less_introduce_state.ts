/*
 * Ties the route-argument state to '/wristLessIntroducePage', as type and as value.
 */
import { RouteArgsState } from '../../../framework'

export class WristLessIntroduceState extends RouteArgsState<'/wristLessIntroducePage'> {
  readonly route = '/wristLessIntroducePage'
}
