/*
 * Joins the search result route's state to the shared route-argument logic, adding no behaviour.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunitySearchResultState } from './community_search_result_state'

export class CommunitySearchResultController extends RouteArgsLogic<CommunitySearchResultState> {
  readonly state = new CommunitySearchResultState()
}
