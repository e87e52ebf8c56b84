import { RouteArgsLogic } from '../../../framework'
import { IntegralRecordState } from './integral_record_state'

export class IntegralRecordLogic extends RouteArgsLogic<IntegralRecordState> {
  readonly state = new IntegralRecordState()
}
