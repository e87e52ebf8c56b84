import { RouteArgsState } from '../../../router/route_controller'

export class OrderTrackingState extends RouteArgsState<'/orderTracking'> {
  readonly route = '/orderTracking'
}
