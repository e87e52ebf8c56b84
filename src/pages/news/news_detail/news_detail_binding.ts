import { LazyBinding } from '../../../router/route_binding'
import { NewsDetailLogic } from './news_detail_logic'

export class NewsDetailBinding extends LazyBinding {
  readonly controllers = [NewsDetailLogic]
}
