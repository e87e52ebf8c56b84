/*
 * Ties the state to '/communityRecommend', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunityRecommendState extends RouteArgsState<'/communityRecommend'> {
  readonly route = '/communityRecommend'
}
