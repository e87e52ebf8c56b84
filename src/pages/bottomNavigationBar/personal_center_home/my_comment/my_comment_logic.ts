import { RouteArgsLogic } from '../../../../router/route_controller'
import { MyCommentState } from './my_comment_state'

export class MyCommentLogic extends RouteArgsLogic<MyCommentState> {
  readonly state = new MyCommentState()
}
