/*
 * Registers a new search result controller with the locator each time its dependencies are set up.
 */
import { type Binding, locator } from '../../../../framework'
import { CommunitySearchResultController } from './community_search_result_controller'

export class CommunitySearchResultBinding implements Binding {
  dependencies(): void {
    locator.put(new CommunitySearchResultController())
  }
}
