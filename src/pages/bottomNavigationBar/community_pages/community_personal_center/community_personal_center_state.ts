/*
 * Ties the state to '/communityPersonalCenterPage', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunityPersonalCenterState extends RouteArgsState<'/communityPersonalCenterPage'> {
  readonly route = '/communityPersonalCenterPage'
}
