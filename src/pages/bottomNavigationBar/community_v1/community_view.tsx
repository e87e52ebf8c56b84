import { TabPlaceholderPage } from '../../../components/tab_placeholder_view'

/** The community tab of the tab shell. */
export default function CommunityPage() {
  return <TabPlaceholderPage title="社区" />
}
