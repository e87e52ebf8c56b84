/*
 * Pairs the route controller base with a fresh ContentLikeState per instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { ContentLikeState } from './content_like_state'

export class ContentLikeLogic extends RouteArgsLogic<ContentLikeState> {
  readonly state = new ContentLikeState()
}
