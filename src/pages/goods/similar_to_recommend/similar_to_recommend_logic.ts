import { RouteArgsLogic } from '../../../framework'
import { SimilarToRecommendState } from './similar_to_recommend_state'

export class SimilarToRecommendLogic extends RouteArgsLogic<SimilarToRecommendState> {
  readonly state = new SimilarToRecommendState()
}
