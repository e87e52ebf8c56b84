/*
 * Ties the state to '/communityPosting', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class CommunityPostingState extends RouteArgsState<'/communityPosting'> {
  readonly route = '/communityPosting'
}
