import { LazyBinding } from '../../../router/route_binding'
import { ReconstructionCommunityLogic } from './reconstruction_community_logic'

export class ReconstructionCommunityBinding extends LazyBinding {
  readonly controllers = [ReconstructionCommunityLogic]
}
