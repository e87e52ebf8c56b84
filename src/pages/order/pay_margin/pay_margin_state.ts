import { RouteArgsState } from '../../../framework'

export class PayMarginState extends RouteArgsState<'/payMargin'> {
  readonly route = '/payMargin'
}
