/*
 * Registers with the locator a factory that makes a new CommunityRecommendLogic.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunityRecommendLogic } from './community_recommend_logic'

export class CommunityRecommendBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommunityRecommendLogic, () => new CommunityRecommendLogic())
  }
}
