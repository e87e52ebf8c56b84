import { LazyBinding } from '../../../router/route_binding'
import { SearchHistoryLogic } from './search_history_logic'

export class SearchHistoryBinding extends LazyBinding {
  readonly controllers = [SearchHistoryLogic]
}
