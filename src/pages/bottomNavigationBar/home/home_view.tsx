import { TabPlaceholderPage } from '../../../components/tab_placeholder_view'

/** The home tab of the tab shell. */
export default function HomeView() {
  return <TabPlaceholderPage title="首页" />
}
