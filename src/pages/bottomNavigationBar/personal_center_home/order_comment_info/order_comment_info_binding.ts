/*
 * Hands the locator a factory for OrderCommentInfoLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { OrderCommentInfoLogic } from './order_comment_info_logic'

export class OrderCommentInfoBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OrderCommentInfoLogic, () => new OrderCommentInfoLogic())
  }
}
