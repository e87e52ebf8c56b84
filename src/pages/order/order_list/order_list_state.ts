import { RouteArgsState } from '../../../framework'

export class OrderListState extends RouteArgsState<'/orderList'> {
  readonly route = '/orderList'
}
