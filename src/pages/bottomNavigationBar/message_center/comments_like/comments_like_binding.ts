import { LazyBinding } from '../../../../router/route_binding'
import { CommentsLikeLogic } from './comments_like_logic'

export class CommentsLikeBinding extends LazyBinding {
  readonly controllers = [CommentsLikeLogic]
}
