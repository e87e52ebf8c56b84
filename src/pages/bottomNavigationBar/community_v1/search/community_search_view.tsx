/*
 * Shows the shared placeholder page for search, giving it the controller's class and not an
 * instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunitySearchController } from './community_search_controller'

export default function CommunitySearchPage() {
  return <ControllerPlaceholderPage logic={CommunitySearchController} />
}
