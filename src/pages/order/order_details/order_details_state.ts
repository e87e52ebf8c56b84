import { RouteArgsState } from '../../../router/route_controller'

export class OrderDetailsState extends RouteArgsState<'/orderDetailsPage'> {
  readonly route = '/orderDetailsPage'
}
