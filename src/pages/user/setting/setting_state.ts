/*
 * Adds only the settings path to the base route state.
 */
import { RouteArgsState } from '../../../framework'

export class SettingState extends RouteArgsState<'/setting'> {
  readonly route = '/setting'
}
