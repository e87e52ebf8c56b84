/*
 * Renders the shared placeholder page with the topic list's logic passed as a class.
 */
import { ControllerPlaceholderPage } from '../../../../components/route_placeholder_view'
import { CommunityTopicAllLogic } from './community_topic_all_logic'

export default function CommunityTopicAllPage() {
  return <ControllerPlaceholderPage logic={CommunityTopicAllLogic} />
}
