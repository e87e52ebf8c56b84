/*
 * Fixes the route-argument state to '/generalProject', as type and as value.
 */
import { RouteArgsState } from '../../framework'

export class GeneralProjectState extends RouteArgsState<'/generalProject'> {
  readonly route = '/generalProject'
}
