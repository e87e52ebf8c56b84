/*
 * Registers with the locator a factory that makes a new CommunityTopicAllLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunityTopicAllLogic } from './community_topic_all_logic'

export class CommunityTopicAllBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommunityTopicAllLogic, () => new CommunityTopicAllLogic())
  }
}
