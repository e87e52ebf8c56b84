import { LazyBinding } from '../../../../router/route_binding'
import { MessageCommentsLogic } from './message_comments_logic'

export class MessageCommentsBinding extends LazyBinding {
  readonly controllers = [MessageCommentsLogic]
}
