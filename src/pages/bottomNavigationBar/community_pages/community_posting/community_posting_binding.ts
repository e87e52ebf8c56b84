/*
 * Registers with the locator a factory that makes a new CommunityPostingLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunityPostingLogic } from './community_posting_logic'

export class CommunityPostingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommunityPostingLogic, () => new CommunityPostingLogic())
  }
}
