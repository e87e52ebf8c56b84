import { RouteArgsState } from '../../../router/route_controller'

export class SimilarToRecommendState extends RouteArgsState<'/similarToRecommend'> {
  readonly route = '/similarToRecommend'
}
