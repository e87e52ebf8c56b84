import { RouteArgsState } from '../../../../router/route_controller'

export class CommunitySearchState extends RouteArgsState<'/community_v1/search'> {
  readonly route = '/community_v1/search'
}
