import { LazyBinding } from '../../../../router/route_binding'
import { CommunityTopicHomeLogic } from './community_topic_home_logic'

export class CommunityTopicHomeBinding extends LazyBinding {
  readonly controllers = [CommunityTopicHomeLogic]
}
