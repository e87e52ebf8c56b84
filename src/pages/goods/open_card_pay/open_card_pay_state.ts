import { RouteArgsState } from '../../../router/route_controller'

export class OpenCardPayState extends RouteArgsState<'/openCardPay'> {
  readonly route = '/openCardPay'
}
