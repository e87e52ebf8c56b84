/*
 * Pairs the route controller base with a fresh MyCommentState per instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { MyCommentState } from './my_comment_state'

export class MyCommentLogic extends RouteArgsLogic<MyCommentState> {
  readonly state = new MyCommentState()
}
