import { RouteArgsLogic } from '../../../router/route_controller'
import { NewsDetailState } from './news_detail_state'

export class NewsDetailLogic extends RouteArgsLogic<NewsDetailState> {
  readonly state = new NewsDetailState()
}
