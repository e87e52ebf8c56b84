/*
 * Ties the route-argument state to '/wristLessHomePage', as type and as value.
 */
import { RouteArgsState } from '../../../framework'

export class WristLessHomeState extends RouteArgsState<'/wristLessHomePage'> {
  readonly route = '/wristLessHomePage'
}
