/*
 * Holds the result route's name as a literal matching its type argument.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunitySearchResultState extends RouteArgsState<'/community_v1/search/result'> {
  readonly route = '/community_v1/search/result'
}
