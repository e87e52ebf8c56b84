/*
 * Registers a lazy factory that builds the settings logic with default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { SettingLogic } from './setting_logic'

export class SettingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SettingLogic, () => new SettingLogic())
  }
}
