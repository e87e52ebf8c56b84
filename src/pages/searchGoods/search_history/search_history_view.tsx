import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { SearchHistoryLogic } from './search_history_logic'

export default function SearchHistoryPage() {
  return <ControllerPlaceholderPage logic={SearchHistoryLogic} />
}
