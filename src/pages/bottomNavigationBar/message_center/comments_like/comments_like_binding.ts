/*
 * Hands the locator a factory for CommentsLikeLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { CommentsLikeLogic } from './comments_like_logic'

export class CommentsLikeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommentsLikeLogic, () => new CommentsLikeLogic())
  }
}
