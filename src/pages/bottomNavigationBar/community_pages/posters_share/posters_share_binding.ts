/*
 * Registers with the locator a factory that makes a new PostersShareLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { PostersShareLogic } from './posters_share_logic'

export class PostersShareBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PostersShareLogic, () => new PostersShareLogic())
  }
}
