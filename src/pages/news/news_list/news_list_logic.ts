import { RouteArgsLogic } from '../../../router/route_controller'
import { NewsListState } from './news_list_state'

export class NewsListLogic extends RouteArgsLogic<NewsListState> {
  readonly state = new NewsListState()
}
