/*
 * Registers with the locator a factory that makes a new CommunityTopicHomeLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunityTopicHomeLogic } from './community_topic_home_logic'

export class CommunityTopicHomeBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommunityTopicHomeLogic, () => new CommunityTopicHomeLogic())
  }
}
