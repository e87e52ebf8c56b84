import { ArgumentsPlaceholderPage } from '../../../components/route_placeholder_view'

export default function IntegralStoreHomePage() {
  return <ArgumentsPlaceholderPage route="/integralStoreHomePage" />
}
