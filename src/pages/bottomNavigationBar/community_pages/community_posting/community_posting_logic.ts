/*
 * Binds the shared route-argument logic to the state of '/communityPosting'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunityPostingState } from './community_posting_state'

export class CommunityPostingLogic extends RouteArgsLogic<CommunityPostingState> {
  readonly state = new CommunityPostingState()
}
