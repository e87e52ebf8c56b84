import { RouteArgsState } from '../../../../router/route_controller'

export class CommunityTopicHomeState extends RouteArgsState<'/communityTopicHome'> {
  readonly route = '/communityTopicHome'
}
