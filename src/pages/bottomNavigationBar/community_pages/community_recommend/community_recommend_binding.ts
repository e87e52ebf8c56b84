import { LazyBinding } from '../../../../router/route_binding'
import { CommunityRecommendLogic } from './community_recommend_logic'

export class CommunityRecommendBinding extends LazyBinding {
  readonly controllers = [CommunityRecommendLogic]
}
