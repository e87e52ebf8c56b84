import { TabPlaceholderPage } from '../../../components/tab_placeholder_view'

/** The category tab of the tab shell. */
export default function ClassifyTabPage() {
  return <TabPlaceholderPage title="类目" />
}
