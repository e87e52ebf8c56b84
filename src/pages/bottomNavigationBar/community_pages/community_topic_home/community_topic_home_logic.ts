/*
 * Binds the shared route-argument logic to the state of '/communityTopicHome'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunityTopicHomeState } from './community_topic_home_state'

export class CommunityTopicHomeLogic extends RouteArgsLogic<CommunityTopicHomeState> {
  readonly state = new CommunityTopicHomeState()
}
