/*
 * Shows the shared placeholder page for the community home, passing it the logic class and not an
 * instance.
 */
import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ReconstructionCommunityLogic } from './reconstruction_community_logic'

export default function ReconstructionCommunityPage() {
  return <ControllerPlaceholderPage logic={ReconstructionCommunityLogic} />
}
