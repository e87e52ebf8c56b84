/*
 * Registers the factory that builds the category controller with its default dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { ClassifyPageController } from './classify_page_controller'

export class ClassifyBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ClassifyPageController, () => new ClassifyPageController())
  }
}
