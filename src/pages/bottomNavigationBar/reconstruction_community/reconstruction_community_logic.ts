import { RouteArgsLogic } from '../../../router/route_controller'
import { ReconstructionCommunityState } from './reconstruction_community_state'

export class ReconstructionCommunityLogic extends RouteArgsLogic<ReconstructionCommunityState> {
  readonly state = new ReconstructionCommunityState()
}
