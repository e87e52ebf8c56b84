/*
 * Registers a factory with the locator, which leaves making the controller to the locator.
 */
import { type Binding, locator } from '../../framework'
import { GeneralProjectLogic } from './general_project_logic'

export class GeneralProjectBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(GeneralProjectLogic, () => new GeneralProjectLogic())
  }
}
