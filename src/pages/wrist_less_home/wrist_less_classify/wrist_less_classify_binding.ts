/*
 * Registers a factory for WristLessClassifyLogic with the locator; calling dependencies() itself
 * builds no controller.
 */
import { type Binding, locator } from '../../../framework'
import { WristLessClassifyLogic } from './wrist_less_classify_logic'

export class WristLessClassifyBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(WristLessClassifyLogic, () => new WristLessClassifyLogic())
  }
}
