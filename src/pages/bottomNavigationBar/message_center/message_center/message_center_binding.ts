/*
 * Hands the locator a factory for MessageCenterLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { MessageCenterLogic } from './message_center_logic'

export class MessageCenterBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MessageCenterLogic, () => new MessageCenterLogic())
  }
}
