import { RouteArgsState } from '../../../router/route_controller'

export class UserLikeState extends RouteArgsState<'/userLike'> {
  readonly route = '/userLike'
}
