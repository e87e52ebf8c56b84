/*
 * Ties the route-argument state to '/playVideo' and adds no other data.
 */
import { RouteArgsState } from '../../framework'

export class PlayVideoState extends RouteArgsState<'/playVideo'> {
  readonly route = '/playVideo'
}
