/*
 * Registers a lazy factory with the locator that builds the similar-goods controller with its
 * default services.
 */
import { type Binding, locator } from '../../../framework'
import { SimilarToRecommendLogic } from './similar_to_recommend_logic'

export class SimilarToRecommendBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SimilarToRecommendLogic, () => new SimilarToRecommendLogic(), { fenix: true })
  }
}
