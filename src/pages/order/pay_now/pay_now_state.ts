import { RouteArgsState } from '../../../framework'

export class PayNowState extends RouteArgsState<'/payNow'> {
  readonly route = '/payNow'
}
