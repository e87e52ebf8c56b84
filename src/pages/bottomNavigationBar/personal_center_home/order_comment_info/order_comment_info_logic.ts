/*
 * Pairs the route controller base with a fresh OrderCommentInfoState for each instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { OrderCommentInfoState } from './order_comment_info_state'

export class OrderCommentInfoLogic extends RouteArgsLogic<OrderCommentInfoState> {
  readonly state = new OrderCommentInfoState()
}
