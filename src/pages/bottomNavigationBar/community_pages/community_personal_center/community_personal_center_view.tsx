/*
 * Renders the shared placeholder page, which receives the logic as a class rather than an
 * instance.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunityPersonalCenterLogic } from './community_personal_center_logic'

export default function CommunityPersonalCenterPage() {
  return <ControllerPlaceholderPage logic={CommunityPersonalCenterLogic} />
}
