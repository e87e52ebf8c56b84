import { FactoryBinding } from '../../../router/route_binding'
import { SimilarToRecommendLogic } from './similar_to_recommend_logic'

export class SimilarToRecommendBinding extends FactoryBinding {
  readonly controllers = [SimilarToRecommendLogic]
}
