/*
 * Renders the shared placeholder page with the topic home logic passed as a class.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunityTopicHomeLogic } from './community_topic_home_logic'

export default function CommunityTopicHomePage() {
  return <ControllerPlaceholderPage logic={CommunityTopicHomeLogic} />
}
