/*
 * Names '/messageLike' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommentsLikeState extends RouteArgsState<'/messageLike'> {
  readonly route = '/messageLike'
}
