import { LazyBinding } from '../../../../router/route_binding'
import { OrderCommentInfoLogic } from './order_comment_info_logic'

export class OrderCommentInfoBinding extends LazyBinding {
  readonly controllers = [OrderCommentInfoLogic]
}
