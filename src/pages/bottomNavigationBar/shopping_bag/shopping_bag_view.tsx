import { ArgumentsPlaceholderPage } from '../../placeholder/route_placeholder_view'

export default function ShoppingBagPage() {
  return <ArgumentsPlaceholderPage route="/shoppingBag" />
}
