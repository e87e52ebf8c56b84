import { LazyBinding } from '../../../../router/route_binding'
import { MyCommentLogic } from './my_comment_logic'

export class MyCommentBinding extends LazyBinding {
  readonly controllers = [MyCommentLogic]
}
