import { LazyBinding } from '../../../router/route_binding'
import { NewsListLogic } from './news_list_logic'

export class NewsListBinding extends LazyBinding {
  readonly controllers = [NewsListLogic]
}
