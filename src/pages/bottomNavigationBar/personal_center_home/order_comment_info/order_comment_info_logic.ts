import { RouteArgsLogic } from '../../../../router/route_controller'
import { OrderCommentInfoState } from './order_comment_info_state'

export class OrderCommentInfoLogic extends RouteArgsLogic<OrderCommentInfoState> {
  readonly state = new OrderCommentInfoState()
}
