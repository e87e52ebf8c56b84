import { LazyBinding } from '../../../../router/route_binding'
import { MessageCenterLogic } from './message_center_logic'

export class MessageCenterBinding extends LazyBinding {
  readonly controllers = [MessageCenterLogic]
}
