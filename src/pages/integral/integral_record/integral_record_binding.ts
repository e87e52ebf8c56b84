/*
 * Gives the locator a factory for the points record's logic, not a finished instance.
 */
import { type Binding, locator } from '../../../framework'
import { IntegralRecordLogic } from './integral_record_logic'

export class IntegralRecordBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(IntegralRecordLogic, () => new IntegralRecordLogic())
  }
}
