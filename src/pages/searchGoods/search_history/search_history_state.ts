import { RouteArgsState } from '../../../framework'

export class SearchHistoryState extends RouteArgsState<'/searchHistory'> {
  readonly route = '/searchHistory'
}
