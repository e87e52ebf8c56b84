/*
 * Registers with the locator a factory that makes a new ContentDetailsLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { ContentDetailsLogic } from './content_details_logic'

export class ContentDetailsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ContentDetailsLogic, () => new ContentDetailsLogic())
  }
}
