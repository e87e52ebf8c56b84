import { RouteArgsLogic } from '../../../framework'
import { SearchHistoryState } from './search_history_state'

export class SearchHistoryLogic extends RouteArgsLogic<SearchHistoryState> {
  readonly state = new SearchHistoryState()
}
