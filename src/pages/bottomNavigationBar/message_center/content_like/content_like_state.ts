import { RouteArgsState } from '../../../../router/route_controller'

export class ContentLikeState extends RouteArgsState<'/contentLike'> {
  readonly route = '/contentLike'
}
