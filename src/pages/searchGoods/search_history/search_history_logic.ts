import { RouteArgsLogic } from '../../../router/route_controller'
import { SearchHistoryState } from './search_history_state'

export class SearchHistoryLogic extends RouteArgsLogic<SearchHistoryState> {
  readonly state = new SearchHistoryState()
}
