import { TabPlaceholderPage } from '../../../../components/tab_placeholder_view'

/** The message tab of the tab shell. */
export default function MessageCenterTabPage() {
  return <TabPlaceholderPage title="消息" />
}
