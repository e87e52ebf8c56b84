import { RouteArgsLogic } from '../../../../router/route_controller'
import { CommunitySearchState } from './community_search_state'

export class CommunitySearchController extends RouteArgsLogic<CommunitySearchState> {
  readonly state = new CommunitySearchState()
}
