import { RouteArgsState } from '../../../framework'

export class PayOrderSuccessState extends RouteArgsState<'/payOrderSuccess'> {
  readonly route = '/payOrderSuccess'
}
