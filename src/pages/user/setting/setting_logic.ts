import { RouteArgsLogic } from '../../../router/route_controller'
import { SettingState } from './setting_state'

export class SettingLogic extends RouteArgsLogic<SettingState> {
  readonly state = new SettingState()
}
