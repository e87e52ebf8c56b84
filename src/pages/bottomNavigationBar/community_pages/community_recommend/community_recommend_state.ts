import { RouteArgsState } from '../../../../router/route_controller'

export class CommunityRecommendState extends RouteArgsState<'/communityRecommend'> {
  readonly route = '/communityRecommend'
}
