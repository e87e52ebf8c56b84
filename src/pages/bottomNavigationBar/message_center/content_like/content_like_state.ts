/*
 * Names '/contentLike' both as type argument and as runtime value.
 */
import { RouteArgsState } from '../../../../framework'

export class ContentLikeState extends RouteArgsState<'/contentLike'> {
  readonly route = '/contentLike'
}
