import { LazyBinding } from '../../../router/route_binding'
import { SettingLogic } from './setting_logic'

export class SettingBinding extends LazyBinding {
  readonly controllers = [SettingLogic]
}
