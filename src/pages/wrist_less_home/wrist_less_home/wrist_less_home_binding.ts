/*
 * Registers a factory for WristLessHomeLogic with the locator; dependencies() itself builds no
 * controller.
 */
import { type Binding, locator } from '../../../framework'
import { WristLessHomeLogic } from './wrist_less_home_logic'

export class WristLessHomeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(WristLessHomeLogic, () => new WristLessHomeLogic())
  }
}
