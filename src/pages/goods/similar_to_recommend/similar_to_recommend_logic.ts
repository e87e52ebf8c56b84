import { RouteArgsLogic } from '../../../router/route_controller'
import { SimilarToRecommendState } from './similar_to_recommend_state'

export class SimilarToRecommendLogic extends RouteArgsLogic<SimilarToRecommendState> {
  readonly state = new SimilarToRecommendState()
}
