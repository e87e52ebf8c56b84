/*
 * Registers a new search controller with the locator each time its dependencies are set up.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunitySearchController } from './community_search_controller'

export class CommunitySearchBinding implements Binding {
  dependencies(): void {
    locator.put(new CommunitySearchController())
  }
}
