import { RouteArgsLogic } from '../../../../router/route_controller'
import { CommunityTopicHomeState } from './community_topic_home_state'

export class CommunityTopicHomeLogic extends RouteArgsLogic<CommunityTopicHomeState> {
  readonly state = new CommunityTopicHomeState()
}
