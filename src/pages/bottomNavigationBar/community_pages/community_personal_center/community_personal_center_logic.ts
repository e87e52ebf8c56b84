/*
 * Binds the shared route-argument logic to the state of '/communityPersonalCenterPage'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommunityPersonalCenterState } from './community_personal_center_state'

export class CommunityPersonalCenterLogic extends RouteArgsLogic<CommunityPersonalCenterState> {
  readonly state = new CommunityPersonalCenterState()
}
