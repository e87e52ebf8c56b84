/*
 * Shows the shared placeholder page for search results, giving it the controller's class and not
 * an instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunitySearchResultController } from './community_search_result_controller'

export default function CommunitySearchResultPage() {
  return <ControllerPlaceholderPage logic={CommunitySearchResultController} />
}
