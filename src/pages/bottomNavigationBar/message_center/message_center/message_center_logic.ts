/*
 * Pairs the route controller base with a fresh MessageCenterState for each instance.
 */
import { RouteArgsLogic } from '../../../../framework'
import { MessageCenterState } from './message_center_state'

export class MessageCenterLogic extends RouteArgsLogic<MessageCenterState> {
  readonly state = new MessageCenterState()
}
