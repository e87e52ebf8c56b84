import { RouteArgsLogic } from '../../../../router/route_controller'
import { CommunityPersonalCenterState } from './community_personal_center_state'

export class CommunityPersonalCenterLogic extends RouteArgsLogic<CommunityPersonalCenterState> {
  readonly state = new CommunityPersonalCenterState()
}
