/*
 * Ties the framework's route-argument logic to the community home's state, adding no behaviour
 * itself.
 */
import { RouteArgsLogic } from '../../../framework'
import { ReconstructionCommunityState } from './reconstruction_community_state'

export class ReconstructionCommunityLogic extends RouteArgsLogic<ReconstructionCommunityState> {
  readonly state = new ReconstructionCommunityState()
}
