import { RouteArgsLogic } from '../../../../router/route_controller'
import { CommentsLikeState } from './comments_like_state'

export class CommentsLikeLogic extends RouteArgsLogic<CommentsLikeState> {
  readonly state = new CommentsLikeState()
}
