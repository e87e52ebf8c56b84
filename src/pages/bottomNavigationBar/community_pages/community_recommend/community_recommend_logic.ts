import { RouteArgsLogic } from '../../../../router/route_controller'
import { CommunityRecommendState } from './community_recommend_state'

export class CommunityRecommendLogic extends RouteArgsLogic<CommunityRecommendState> {
  readonly state = new CommunityRecommendState()
}
