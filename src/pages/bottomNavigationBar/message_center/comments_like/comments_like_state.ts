import { RouteArgsState } from '../../../../router/route_controller'

export class CommentsLikeState extends RouteArgsState<'/messageLike'> {
  readonly route = '/messageLike'
}
