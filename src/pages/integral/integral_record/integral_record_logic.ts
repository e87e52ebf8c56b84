import { RouteArgsLogic } from '../../../router/route_controller'
import { IntegralRecordState } from './integral_record_state'

export class IntegralRecordLogic extends RouteArgsLogic<IntegralRecordState> {
  readonly state = new IntegralRecordState()
}
