/*
 * Ties the tracking state to its route, which types its args.
 */
import { RouteArgsState } from '../../../framework'

export class OrderTrackingState extends RouteArgsState<'/orderTracking'> {
  readonly route = '/orderTracking'
}
