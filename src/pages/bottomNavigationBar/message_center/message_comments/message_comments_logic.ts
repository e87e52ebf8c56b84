import { RouteArgsLogic } from '../../../../router/route_controller'
import { MessageCommentsState } from './message_comments_state'

export class MessageCommentsLogic extends RouteArgsLogic<MessageCommentsState> {
  readonly state = new MessageCommentsState()
}
