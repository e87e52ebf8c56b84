/*
 * Binds the shared route-argument logic to the state of '/communityRecommend'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunityRecommendState } from './community_recommend_state'

export class CommunityRecommendLogic extends RouteArgsLogic<CommunityRecommendState> {
  readonly state = new CommunityRecommendState()
}
