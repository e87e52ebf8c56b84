import { RouteArgsState } from '../../../router/route_controller'

export class OrderListState extends RouteArgsState<'/orderList'> {
  readonly route = '/orderList'
}
