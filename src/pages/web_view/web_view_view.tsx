import { ArgumentsPlaceholderPage } from '../../components/route_placeholder_view'

export default function WebViewPage() {
  return <ArgumentsPlaceholderPage route="/webView" />
}
