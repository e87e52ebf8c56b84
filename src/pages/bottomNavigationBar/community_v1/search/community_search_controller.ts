/*
 * Joins the search route's state to the shared route-argument logic, adding no behaviour.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunitySearchState } from './community_search_state'

export class CommunitySearchController extends RouteArgsLogic<CommunitySearchState> {
  readonly state = new CommunitySearchState()
}
