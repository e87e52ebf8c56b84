import { RouteArgsLogic } from '../../../framework'
import { UserLikeState } from './user_like_state'

export class UserLikeLogic extends RouteArgsLogic<UserLikeState> {
  readonly state = new UserLikeState()
}
