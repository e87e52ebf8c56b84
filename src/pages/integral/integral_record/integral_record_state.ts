/*
 * Ties the state to its route; the months live in the logic's `list`.
 */
import { RouteArgsState } from '../../../framework'

export class IntegralRecordState extends RouteArgsState<'/integralRecord'> {
  readonly route = '/integralRecord'
}
