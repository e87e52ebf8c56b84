/*
 * Gives the news detail screen its own state; everything else is inherited.
 */
import { RouteArgsLogic } from '../../../framework'
import { NewsDetailState } from './news_detail_state'

export class NewsDetailLogic extends RouteArgsLogic<NewsDetailState> {
  readonly state = new NewsDetailState()
}
