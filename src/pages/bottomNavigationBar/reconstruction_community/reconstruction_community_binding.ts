/*
 * Registers the community home's logic in the locator under its class, with the factory that
 * builds it.
 */
import { type Binding, locator } from '../../../framework'
import { ReconstructionCommunityLogic } from './reconstruction_community_logic'

export class ReconstructionCommunityBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ReconstructionCommunityLogic, () => new ReconstructionCommunityLogic())
  }
}
