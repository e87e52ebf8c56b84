/*
 * Registers a factory for the logic with the locator, passing `fenix: true`, which the sibling
 * bindings leave out.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunityPersonalCenterLogic } from './community_personal_center_logic'

export class CommunityPersonalCenterBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CommunityPersonalCenterLogic, () => new CommunityPersonalCenterLogic(), { fenix: true })
  }
}
