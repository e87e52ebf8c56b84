import { RouteArgsState } from '../../../router/route_controller'

export class PayMarginState extends RouteArgsState<'/payMargin'> {
  readonly route = '/payMargin'
}
