/*
 * Hands the locator a factory for PersonalCenterLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { PersonalCenterLogic } from './personal_center_logic'

export class PersonalCenterBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PersonalCenterLogic, () => new PersonalCenterLogic())
  }
}
