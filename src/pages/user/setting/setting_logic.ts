import { RouteArgsLogic } from '../../../framework'
import { SettingState } from './setting_state'

export class SettingLogic extends RouteArgsLogic<SettingState> {
  readonly state = new SettingState()
}
