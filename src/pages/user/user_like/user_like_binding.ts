import { LazyBinding } from '../../../router/route_binding'
import { UserLikeLogic } from './user_like_logic'

export class UserLikeBinding extends LazyBinding {
  readonly controllers = [UserLikeLogic]
}
