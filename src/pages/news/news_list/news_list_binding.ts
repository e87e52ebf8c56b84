/*
 * Hands the locator a factory for NewsListLogic when dependencies() is called.
 */
import { type Binding, locator } from '../../../framework'
import { NewsListLogic } from './news_list_logic'

export class NewsListBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(NewsListLogic, () => new NewsListLogic())
  }
}
