/*
 * Hands the locator a factory for OrderCommentWriteLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { OrderCommentWriteLogic } from './order_comment_write_logic'

export class OrderCommentWriteBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OrderCommentWriteLogic, () => new OrderCommentWriteLogic())
  }
}
