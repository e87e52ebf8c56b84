import { RouteArgsState } from '../../../../router/route_controller'

export class CommunityPersonalCenterState extends RouteArgsState<'/communityPersonalCenterPage'> {
  readonly route = '/communityPersonalCenterPage'
}
