/*
 * Ties the state to '/communityTopicAllPage', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunityTopicAllState extends RouteArgsState<'/communityTopicAllPage'> {
  readonly route = '/communityTopicAllPage'
}
