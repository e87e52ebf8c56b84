import { LazyBinding } from '../../../../router/route_binding'
import { OrderCommentWriteLogic } from './order_comment_write_logic'

export class OrderCommentWriteBinding extends LazyBinding {
  readonly controllers = [OrderCommentWriteLogic]
}
