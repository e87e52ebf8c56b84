/*
 * Binds the inherited argument handling to the '/newsList' route by name.
 */
import { RouteArgsState } from '../../../framework'

export class NewsListState extends RouteArgsState<'/newsList'> {
  readonly route = '/newsList'
}
