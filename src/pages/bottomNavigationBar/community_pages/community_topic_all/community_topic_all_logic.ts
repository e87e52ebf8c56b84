/*
 * Binds the shared route-argument logic to the state of '/communityTopicAllPage'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunityTopicAllState } from './community_topic_all_state'

export class CommunityTopicAllLogic extends RouteArgsLogic<CommunityTopicAllState> {
  readonly state = new CommunityTopicAllState()
}
