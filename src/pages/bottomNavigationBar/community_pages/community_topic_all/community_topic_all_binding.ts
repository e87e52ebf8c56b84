import { LazyBinding } from '../../../../router/route_binding'
import { CommunityTopicAllLogic } from './community_topic_all_logic'

export class CommunityTopicAllBinding extends LazyBinding {
  readonly controllers = [CommunityTopicAllLogic]
}
