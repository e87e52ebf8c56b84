/*
 * Renders the shared placeholder page with the posting logic passed as a class.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunityPostingLogic } from './community_posting_logic'

export default function CommunityPostingPage() {
  return <ControllerPlaceholderPage logic={CommunityPostingLogic} />
}
