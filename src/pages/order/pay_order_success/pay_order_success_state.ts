import { RouteArgsState } from '../../../router/route_controller'

export class PayOrderSuccessState extends RouteArgsState<'/payOrderSuccess'> {
  readonly route = '/payOrderSuccess'
}
