import { RouteArgsState } from '../../../framework'

export class SubmitOrderState extends RouteArgsState<'/submitOrder'> {
  readonly route = '/submitOrder'
}
