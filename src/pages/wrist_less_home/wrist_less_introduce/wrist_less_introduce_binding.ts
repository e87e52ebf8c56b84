/*
 * Registers a factory for WristLessIntroduceLogic with the locator; calling dependencies() itself
 * builds no controller.
 */
import { type Binding, locator } from '../../../framework'
import { WristLessIntroduceLogic } from './wrist_less_introduce_logic'

export class WristLessIntroduceBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(WristLessIntroduceLogic, () => new WristLessIntroduceLogic())
  }
}
