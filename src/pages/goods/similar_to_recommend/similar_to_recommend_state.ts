import { RouteArgsState } from '../../../framework'

export class SimilarToRecommendState extends RouteArgsState<'/similarToRecommend'> {
  readonly route = '/similarToRecommend'
}
