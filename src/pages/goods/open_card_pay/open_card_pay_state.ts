import { RouteArgsState } from '../../../framework'

export class OpenCardPayState extends RouteArgsState<'/openCardPay'> {
  readonly route = '/openCardPay'
}
