/*
 * Pairs the route controller base with a fresh CommentsLikeState for each instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommentsLikeState } from './comments_like_state'

export class CommentsLikeLogic extends RouteArgsLogic<CommentsLikeState> {
  readonly state = new CommentsLikeState()
}
