/*
 * Registers with the locator a factory that makes a new CommentsDetailsLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { CommentsDetailsLogic } from './comments_details_logic'

export class CommentsDetailsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommentsDetailsLogic, () => new CommentsDetailsLogic())
  }
}
