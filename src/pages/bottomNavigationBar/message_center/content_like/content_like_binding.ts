/*
 * Hands the locator a factory for ContentLikeLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { ContentLikeLogic } from './content_like_logic'

export class ContentLikeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ContentLikeLogic, () => new ContentLikeLogic())
  }
}
