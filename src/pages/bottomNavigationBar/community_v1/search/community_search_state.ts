/*
 * Holds the search route's name as a literal matching its type argument.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunitySearchState extends RouteArgsState<'/community_v1/search'> {
  readonly route = '/community_v1/search'
}
