/*
 * Fixes the inherited route state to "/communityHome", as type and as value.
 */
import { RouteArgsState } from '../../../framework'

export class ReconstructionCommunityState extends RouteArgsState<'/communityHome'> {
  readonly route = '/communityHome'
}
