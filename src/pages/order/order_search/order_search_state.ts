import { RouteArgsState } from '../../../router/route_controller'

export class OrderSearchState extends RouteArgsState<'/orderSearch'> {
  readonly route = '/orderSearch'
}
