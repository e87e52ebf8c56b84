/*
 * Hands the locator a factory for MyCommentLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { MyCommentLogic } from './my_comment_logic'

export class MyCommentBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MyCommentLogic, () => new MyCommentLogic())
  }
}
