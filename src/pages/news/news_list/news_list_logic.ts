/*
 * Gives the news list screen its own state; everything else is inherited.
 */
import { RouteArgsLogic } from '../../../framework'
import { NewsListState } from './news_list_state'

export class NewsListLogic extends RouteArgsLogic<NewsListState> {
  readonly state = new NewsListState()
}
