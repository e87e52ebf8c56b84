/*
 * Adds only the block list path to the base route state.
 */
import { RouteArgsState } from '../../../framework'

export class ShieldListState extends RouteArgsState<'/shieldList'> {
  readonly route = '/shieldList'
}
