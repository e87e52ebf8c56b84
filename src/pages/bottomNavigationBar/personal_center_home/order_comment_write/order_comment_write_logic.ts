/*
 * Pairs the route controller base with a fresh OrderCommentWriteState for each instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { OrderCommentWriteState } from './order_comment_write_state'

export class OrderCommentWriteLogic extends RouteArgsLogic<OrderCommentWriteState> {
  readonly state = new OrderCommentWriteState()
}
