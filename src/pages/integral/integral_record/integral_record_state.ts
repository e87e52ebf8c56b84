import { RouteArgsState } from '../../../router/route_controller'

export class IntegralRecordState extends RouteArgsState<'/integralRecord'> {
  readonly route = '/integralRecord'
}
