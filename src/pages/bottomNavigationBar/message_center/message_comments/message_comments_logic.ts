/*
 * Pairs the route controller base with a fresh MessageCommentsState for each instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { MessageCommentsState } from './message_comments_state'

export class MessageCommentsLogic extends RouteArgsLogic<MessageCommentsState> {
  readonly state = new MessageCommentsState()
}
