/*
 * Registers a factory for the search history logic, keyed by the class itself.
 */
import { type Binding, locator } from '../../../framework'
import { SearchHistoryLogic } from './search_history_logic'

export class SearchHistoryBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SearchHistoryLogic, () => new SearchHistoryLogic())
  }
}
