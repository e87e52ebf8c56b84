/*
 * Renders the shared placeholder page with the recommend logic passed as a class.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunityRecommendLogic } from './community_recommend_logic'

export default function CommunityRecommendPage() {
  return <ControllerPlaceholderPage logic={CommunityRecommendLogic} />
}
