import { RouteArgsState } from '../../../router/route_controller'

export class PayNowState extends RouteArgsState<'/payNow'> {
  readonly route = '/payNow'
}
