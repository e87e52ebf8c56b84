import { ArgumentsPlaceholderPage } from '../../../components/route_placeholder_view'

export default function ShoppingBagPage() {
  return <ArgumentsPlaceholderPage route="/shoppingBag" />
}
