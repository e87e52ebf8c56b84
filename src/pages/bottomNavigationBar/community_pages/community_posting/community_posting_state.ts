import { RouteArgsState } from '../../../../router/route_controller'

export class CommunityPostingState extends RouteArgsState<'/communityPosting'> {
  readonly route = '/communityPosting'
}
