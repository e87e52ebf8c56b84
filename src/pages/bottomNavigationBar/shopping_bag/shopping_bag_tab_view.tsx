import { TabPlaceholderPage } from '../../../components/tab_placeholder_view'

/** The shopping-bag tab of the tab shell. */
export default function ShoppingBagTabPage() {
  return <TabPlaceholderPage title="购物袋" />
}
