import { ArgumentsPlaceholderPage } from '../../placeholder/route_placeholder_view'

export default function IntegralStoreHomePage() {
  return <ArgumentsPlaceholderPage route="/integralStoreHomePage" />
}
