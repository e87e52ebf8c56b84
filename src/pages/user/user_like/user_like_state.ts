import { RouteArgsState } from '../../../framework'

export class UserLikeState extends RouteArgsState<'/userLike'> {
  readonly route = '/userLike'
}
