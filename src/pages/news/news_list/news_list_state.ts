import { RouteArgsState } from '../../../router/route_controller'

export class NewsListState extends RouteArgsState<'/newsList'> {
  readonly route = '/newsList'
}
