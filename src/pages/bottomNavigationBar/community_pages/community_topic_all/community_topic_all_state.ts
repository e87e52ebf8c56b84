import { RouteArgsState } from '../../../../router/route_controller'

export class CommunityTopicAllState extends RouteArgsState<'/communityTopicAllPage'> {
  readonly route = '/communityTopicAllPage'
}
