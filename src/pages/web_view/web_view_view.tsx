import { ArgumentsPlaceholderPage } from '../placeholder/route_placeholder_view'

export default function WebViewPage() {
  return <ArgumentsPlaceholderPage route="/webView" />
}
