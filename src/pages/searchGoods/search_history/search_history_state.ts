import { RouteArgsState } from '../../../router/route_controller'

export class SearchHistoryState extends RouteArgsState<'/searchHistory'> {
  readonly route = '/searchHistory'
}
