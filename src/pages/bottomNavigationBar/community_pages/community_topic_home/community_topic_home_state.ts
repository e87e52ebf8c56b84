/*
 * Ties the state to '/communityTopicHome', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunityTopicHomeState extends RouteArgsState<'/communityTopicHome'> {
  readonly route = '/communityTopicHome'
}
