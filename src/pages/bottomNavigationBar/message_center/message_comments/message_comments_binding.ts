/*
 * Hands the locator a factory for MessageCommentsLogic, so dependencies() itself constructs no
 * controller.
 */
import { type Binding, locator } from '../../../../framework'
import { MessageCommentsLogic } from './message_comments_logic'

export class MessageCommentsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MessageCommentsLogic, () => new MessageCommentsLogic())
  }
}
