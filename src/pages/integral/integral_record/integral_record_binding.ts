import { LazyBinding } from '../../../router/route_binding'
import { IntegralRecordLogic } from './integral_record_logic'

export class IntegralRecordBinding extends LazyBinding {
  readonly controllers = [IntegralRecordLogic]
}
