import { TabPlaceholderPage } from '../../../../components/tab_placeholder_view'

/** The Mine tab of the tab shell. */
export default function PersonalCenterTabPage() {
  return <TabPlaceholderPage title="我的" />
}
