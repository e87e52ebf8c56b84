import { RouteArgsState } from '../../../router/route_controller'

export class SubmitOrderState extends RouteArgsState<'/submitOrder'> {
  readonly route = '/submitOrder'
}
