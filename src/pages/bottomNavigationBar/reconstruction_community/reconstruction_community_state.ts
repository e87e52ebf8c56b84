import { RouteArgsState } from '../../../router/route_controller'

export class ReconstructionCommunityState extends RouteArgsState<'/communityHome'> {
  readonly route = '/communityHome'
}
